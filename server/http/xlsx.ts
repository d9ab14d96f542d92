/*
 * Turns rows of text and numbers into the bytes of a one-sheet workbook, and reads such bytes back
 * for tests. The writer builds the sheet's XML as a string and zips it with the four small parts
 * that lead a spreadsheet program to it. The reader finds rows and cells by regular expressions
 * fitted to exactly that markup, so a change to how cells are written must be made in both
 * directions.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

/** A cell: text or a number. */
export type Cell = string | number;

/**
 * The ampersand goes first; replaced later, it would escape the entities just made, turning "<"
 * into "&amp;lt;".
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Column letters have no zero digit, hence the minus one: 25 gives "Z", 26 gives column(0) +
 * column(0) = "AA", and 701 gives "ZZ".
 */
const column = (i: number): string => (i < 26 ? String.fromCharCode(65 + i) : column(Math.floor(i / 26) - 1) + column(i % 26));

function sheetXml(rows: readonly (readonly Cell[])[]): string {
  const body = rows
    .map((row, r) => {
      const cells = row
        .map((c, i) => {
          const ref = `${column(i)}${r + 1}`;
          // The type decides, not the content: the string "007" stays text and keeps its zeros.
          // Inline strings spare the workbook a shared string table.
          return typeof c === 'number'
            ? `<c r="${ref}"><v>${c}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(c)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${body}</sheetData></worksheet>`;
}

/** A one-sheet workbook (inline strings), as the report downloads answer it. */
export function xlsxOf(sheetName: string, rows: readonly (readonly Cell[])[]): Uint8Array {
  const x = (s: string) => strToU8(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>${s}`);
  // The parts find each other by name: the root relationships point to the workbook, whose sheet's
  // rId1 is looked up in its own relationships, which name sheet1.xml. Rename one and its
  // references must follow.
  return zipSync({
    '[Content_Types].xml': x(
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ),
    '_rels/.rels': x(
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    ),
    'xl/workbook.xml': x(
      `<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': x(
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ),
    'xl/worksheets/sheet1.xml': strToU8(sheetXml(rows)),
  });
}

/** Tests: the cells of a workbook this module wrote, row by row (numbers as numbers). */
export function readXlsxRows(bytes: Uint8Array): Cell[][] {
  const xml = strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml']);
  // The reverse order of escapeXml, ampersand last, so the literal text "&lt;", stored as
  // "&amp;lt;", comes back unchanged.
  const unescape = (s: string) =>
    s
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  // Escaped text holds no "<", so a cell's text cannot end a match early. A row without cells
  // gives an empty array.
  return [...xml.matchAll(/<row [^>]*>(.*?)<\/row>/g)].map((row) =>
    [...row[1].matchAll(/<c [^>]*?(t="inlineStr")?>(?:<v>([^<]*)<\/v>|<is><t[^>]*>([^<]*)<\/t><\/is>)<\/c>/g)].map((c) =>
      c[1] ? unescape(c[3] ?? '') : Number(c[2]),
    ),
  );
}
