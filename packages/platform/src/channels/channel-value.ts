/** A value that crosses a method channel: JSON values and byte arrays, nested in lists and maps. */
export type ChannelValue = null | boolean | number | string | Uint8Array | ChannelValue[] | ChannelMap;

/** A map with text keys, as the host sends parameter maps. */
export interface ChannelMap {
  [key: string]: ChannelValue;
}

/** A JSON value as it travels over the bridge. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
