/** The `Toolbox.log` given to a host that offers none: it does nothing, so nothing need be written for it. */
export function quietLog(): void {}
