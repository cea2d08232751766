/** A bare array of product ids, as the saved-list endpoints answer; null for anything else. */
export function productIds(reply: unknown): number[] | null {
  return Array.isArray(reply) && reply.every((id) => Number.isInteger(id)) ? [...(reply as number[])] : null;
}
