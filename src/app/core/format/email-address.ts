/**
 * The e-mail address form the backend accepts: dot-separated words of letters, digits, "_" and
 * "-" on both sides of the "@", ending in a top-level domain of two letters or more.
 */
export const EMAIL_PATTERN = /^[_A-Za-z0-9-]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(\.[A-Za-z]{2,})$/;
