// The longest free texts the school's service keeps; the fields that take them stop there.
export const TEXT_LIMITS = {
  /** A leave's reason, and the reason of a rejection or cancellation. */
  reason: 500,
  /** Chat and help-centre messages, picture captions, homework comments. */
  message: 1000,
  /** A group's title, a complaint's heading, a tutorial folder's or file's name. */
  name: 100,
  /** Descriptions of a group, a complaint, a tutorial folder or file. */
  description: 510,
} as const;
