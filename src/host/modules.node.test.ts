import { describe, expect, it } from 'vitest';
import { HOST_ALIASES, hostName } from './modules';

describe('hostName', () => {
  it.each([
    ...Object.entries(HOST_ALIASES),
    ['MainModule', 'MainModule'],
    // names an object inherits are roles like any other
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('%s is reached as %s', (role, name) => {
    expect(hostName(role)).toBe(name);
  });
});
