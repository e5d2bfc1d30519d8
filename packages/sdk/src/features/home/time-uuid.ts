// 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const gregorianOffset = 122192928000000000n;

let lastTimestamp = 0n;
let sequence = 0;
const clockSequence = crypto.getRandomValues(new Uint16Array(1))[0] & 0x3fff;
// A random node id with the multicast bit set, as RFC 9562 asks when no MAC address is used.
const node = Array.from(crypto.getRandomValues(new Uint8Array(6)), (byte, index) => (index === 0 ? byte | 0x01 : byte));

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

/** A new time-based UUID (version 1) in its usual text form; ids made in one millisecond stay distinct. */
export function timeUuid(): string {
  let timestamp = BigInt(Date.now()) * 10000n + gregorianOffset;
  if (timestamp <= lastTimestamp) timestamp = lastTimestamp + 1n;
  lastTimestamp = timestamp;
  sequence = (sequence + 1) & 0xffff;
  const low = timestamp & 0xffffffffn;
  const mid = (timestamp >> 32n) & 0xffffn;
  const high = ((timestamp >> 48n) & 0x0fffn) | 0x1000n;
  const clock = (clockSequence & 0x3fff) | 0x8000;
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(clock, 4)}-${node.map((b) => hex(b, 2)).join('')}`;
}
