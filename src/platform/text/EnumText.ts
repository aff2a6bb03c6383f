/**
 * The printed form of an enumeration member: the type name, a full stop and the member name
 * ("Environment.production"). A value that is not a member prints with its number.
 */
export function enumText(typeName: string, members: Record<number, string>, value: number): string {
  const name = members[value];
  return `${typeName}.${typeof name === 'string' ? name : String(value)}`;
}
