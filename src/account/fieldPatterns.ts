/** Field filters: the whole typed text must match. */
export const CODE_PATTERN = /[0-9]{0,6}/;
export const PASSWORD_PATTERN = /[A-Za-z0-9]{0,20}/;
