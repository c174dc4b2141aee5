import { configure } from '@testing-library/dom';

// findBy… and waitFor look for a state this long before they give up: long enough for a busy machine
configure({ asyncUtilTimeout: 10_000 });
