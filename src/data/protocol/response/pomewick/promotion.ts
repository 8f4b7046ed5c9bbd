/**
 * A promotion of a marketplace item. The back end's records name it but no
 * response defines its content, so every `promotion` field holds null.
 */
export class Promotion {
  toJson(): Record<string, unknown> {
    return {};
  }
}
