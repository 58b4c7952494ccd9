// Types of the two parsers the phone build check reads the iOS files with; neither ships its own.
declare module 'plist' {
  type PlistValue =
    string | number | boolean | Date | Uint8Array | PlistValue[] | { [key: string]: PlistValue };
  const plist: { parse(xml: string): PlistValue };
  export default plist;
}

declare module 'xcode/lib/parser/pbxproj.js' {
  /** The Xcode project's object graph: objects by kind ("isa"), then by id. */
  const parser: {
    parse(text: string): { project: { objects: Record<string, Record<string, never>> } };
  };
  export default parser;
}
