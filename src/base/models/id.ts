/** A record's id as the server sent it: a number or a string. */
export type Id = number | string;
