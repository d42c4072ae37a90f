// react-native-web puts a style inline or into a generated class; jsdom's computed style does not
// let an inline value win over the class, so the inline one is read first.
export function drawnStyle(element: Element, properties: readonly string[]): string[] {
  const inline = (element as HTMLElement).style as unknown as Record<string, string>;
  const computed = getComputedStyle(element) as unknown as Record<string, string>;
  return properties.map((name) => inline[name] || computed[name] || '');
}
