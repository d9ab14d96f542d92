/**
 * The inventory of numeric fields lists every numeric entry the app's source draws: a field added
 * without its row fails here. Runs on the source alone, no browser.
 */

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

import { DIGIT_CODES, NUMERIC_FIELDS } from './numericFields';
import { matchesGlob, scanNumericEntries } from './numericFields/scan';

const SRC = resolve(__dirname, '..', 'src');
/** Development pages of the kit's pieces, reached from no screen of the app. */
const NOT_APP = [
  'src/ui/gallery',
  'src/app/PiecesGallery.tsx',
  'src/app/TradePiecesGallery.tsx',
  'src/app/PaymentModeGallery.tsx',
  'src/app/openUiGallery.tsx',
];

const listedAs = (row: { source?: string; testID: string }) => row.source ?? row.testID;

test.describe('the inventory of numeric fields', () => {
  const sites = scanNumericEntries(SRC, NOT_APP);

  test('lists every numeric entry src/ draws, as a field or as a digit code', () => {
    const listed = new Set([...NUMERIC_FIELDS.map(listedAs), ...DIGIT_CODES.map((d) => d.source)]);
    expect(sites.filter((s) => !listed.has(s.testID)).map((s) => `${s.testID} (${s.at})`)).toEqual([]);
  });

  test('names no field src/ does not draw, and each row once', () => {
    const drawn = new Set(sites.map((s) => s.testID));
    const rows = [...NUMERIC_FIELDS.map(listedAs), ...DIGIT_CODES.map((d) => d.source)];
    expect(rows.filter((r) => !drawn.has(r))).toEqual([]);
    expect(rows.filter((r, i) => rows.indexOf(r) !== i)).toEqual([]);
  });

  test('reaches each field by a testID of the form its source writes', () => {
    expect(NUMERIC_FIELDS.filter((r) => !matchesGlob(r.testID, listedAs(r)) || r.testID.includes('*')).map((r) => r.testID)).toEqual([]);
  });
});

test('the scan follows testIDs through components, templates, spreads and helpers to the screen that fixes them', () => {
  const root = mkdtempSync(join(tmpdir(), 'numeric-scan-'));
  try {
    mkdirSync(join(root, 'src', 'feature'), { recursive: true });
    const files: Record<string, string> = {
      // A stepper drawing the kit's field under its caller's testID, with a default.
      'src/Stepper.tsx': `export function Stepper({ testID = 'stepper' }: { testID?: string }) {
        return <View><NumericField testID={\`\${testID}.input\`} /></View>;
      }`,
      // A sheet passing a prefix down, and a row drawn under a testID built from an index.
      'src/feature/Sheet.tsx': `export function Amount(p: { prefix: string }) {
        return <Stepper testID={\`\${p.prefix}.amount\`} />;
      }
      export function Sheet() {
        const rows = [1, 2].map((i) => <Row key={i} testID={\`sheet.row.\${i}\`} />);
        return <><Amount prefix="sheet" />{rows}<Stepper /></>;
      }
      export const Row = memo(function Row(p: { testID: string }) {
        const { testID } = p;
        return <NumericField testID={\`\${testID}.qty\`} />;
      });`,
      // A helper inside a component, called with each field's testID.
      'src/feature/Params.tsx': `export function Params() {
        const field = (label: string, id: string) => <NumericField testID={id} />;
        return <>{field('Target', 'params.target')}{field('Stop', 'params.stop')}</>;
      }`,
      // A text input on a digit keyboard, its keyboard its caller's, through a spread of its props.
      'src/Labeled.tsx': `export function Labeled(props: { testID?: string; keyboardType?: string }) {
        const { testID = 'labeled' } = props;
        const inputProps = { testID: \`\${testID}.input\`, keyboardType: props.keyboardType };
        return <TextInput {...inputProps} />;
      }
      export function Form() {
        return <><Labeled testID="form.pin" keyboardType="number-pad" /><Labeled testID="form.name" keyboardType="default" />
          <TextInput testID="form.code" keyboardType={wide ? 'numeric' : 'default'} /><TextInput testID="form.note" /></>;
      }`,
      // The kit's price type row draws its price field unless its owner hides it to draw its own.
      'src/feature/Exit.tsx': `export function Exit() {
        return <><PriceTypeSelector testID="exit.type" priceInputHidden /><PriceTypeSelector testID="entry.type" /></>;
      }`,
      'src/PriceTypeSelector.tsx': `export function PriceTypeSelector({ testID = 'priceType' }: { testID?: string }) {
        return <NumericField testID={\`\${testID}.price\`} />;
      }`,
    };
    for (const [path, text] of Object.entries(files)) writeFileSync(join(root, path), text);
    expect(scanNumericEntries(join(root, 'src')).map((s) => s.testID)).toEqual([
      'entry.type.price',
      'form.code',
      'form.pin.input',
      'params.stop',
      'params.target',
      'sheet.amount.input',
      'sheet.row.*.qty',
      'stepper.input',
    ]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
