/** Sizes in bytes that the app refuses to go beyond. */
export const Limits = {
  /**
   * One DNS-over-HTTPS answer for one record type. A real one for a well-known host, with its CNAME
   * chain, is a few hundred bytes; anything near this is not an answer to read.
   */
  resolverAnswerBytes: 8192,
} as const;
