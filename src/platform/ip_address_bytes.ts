// Address text as DNS answers spell it, turned into the bytes a socket would use.
// Each parser returns undefined for text that is not an address, so callers choose the error.

const DECIMAL_OCTET = /^(0|[1-9]\d{0,2})$/;
const HEX_GROUP = /^[0-9a-f]{1,4}$/i;

/** `192.0.2.1` → 4 bytes. Leading zeros are refused, since some stacks read them as octal. */
export function ipv4Bytes(text: string): Uint8Array | undefined {
  const parts = text.split('.');
  if (parts.length !== 4) return undefined;
  if (!parts.every((part) => DECIMAL_OCTET.test(part) && Number(part) <= 255)) return undefined;
  return Uint8Array.from(parts, Number);
}

/** `2001:db8::1`, `::ffff:192.0.2.1` or all eight groups written out → 16 bytes. */
export function ipv6Bytes(text: string): Uint8Array | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const compressed = halves.length === 2;
  const head = groupBytes(halves[0] ?? '', !compressed);
  const tail = compressed ? groupBytes(halves[1] ?? '', true) : [];
  if (head === undefined || tail === undefined) return undefined;

  // `::` stands for one or more zero groups, so it needs room for at least one.
  const missing = 16 - head.length - tail.length;
  if (compressed ? missing < 2 : missing !== 0) return undefined;
  return Uint8Array.from([...head, ...new Array<number>(missing).fill(0), ...tail]);
}

/**
 * The bytes of colon-separated groups, two per hex group and four for an IPv4 tail. Only the group
 * that ends the whole address may be written as IPv4.
 */
function groupBytes(part: string, endsAddress: boolean): number[] | undefined {
  if (part === '') return [];
  const groups = part.split(':');
  const bytes: number[] = [];
  for (const [index, group] of groups.entries()) {
    if (endsAddress && index === groups.length - 1 && group.includes('.')) {
      const ipv4 = ipv4Bytes(group);
      if (ipv4 === undefined) return undefined;
      bytes.push(...ipv4);
    } else if (HEX_GROUP.test(group)) {
      const word = parseInt(group, 16);
      bytes.push(word >> 8, word & 0xff);
    } else {
      return undefined;
    }
  }
  return bytes;
}
