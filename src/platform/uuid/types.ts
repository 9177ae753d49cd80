/** Random identifiers, UUID version 4. */
export type UuidSource = () => string;
