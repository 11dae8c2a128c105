const END = "]]>";

/**
 * The CDATA sections of a text: none for an empty text; otherwise a section ends after each "]]"
 * that "]]>" begins with, and the next one starts at its ">". No section holds "]]>", and the
 * sections joined give the text back ("a]]>b" gives "a]]" and ">b").
 */
export function splitCdata(text: string): string[] {
  if (text === "") return [];
  const sections: string[] = [];
  let start = 0;
  for (let found = text.indexOf(END); found >= 0; found = text.indexOf(END, found + 1)) {
    sections.push(text.slice(start, found + 2));
    start = found + 2;
  }
  sections.push(text.slice(start));
  return sections;
}
