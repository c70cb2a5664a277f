/** Where a text names the support e-mail address, which is a setting of the deployment. */
export const SUPPORT_ADDRESS_MARK = '{support_email}';

/** A copy of a text table with the support address written into the texts that name it. */
export function withSupportAddress<T extends Record<string, Record<string, string>>>(table: T, address: string): T {
  const out: Record<string, Record<string, string>> = {};
  for (const [group, texts] of Object.entries(table)) {
    const copy: Record<string, string> = {};
    for (const [name, text] of Object.entries(texts)) {
      copy[name] = text.includes(SUPPORT_ADDRESS_MARK) ? text.split(SUPPORT_ADDRESS_MARK).join(address) : text;
    }
    out[group] = copy;
  }
  return out as T;
}
