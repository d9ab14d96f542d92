// Which layer may import which: the table in src/README.md, as lint zones.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/** The zones of `import/no-restricted-paths` for the tree at `root`. */
function layerZones(root) {
  // Feature names come from the folders directly under `src/AppScreen`, so a new folder gets its
  // zones with no edit here; plain files beside them are skipped. A missing `src/AppScreen` makes
  // `readdirSync` throw.
  const features = readdirSync(join(root, 'src/AppScreen'), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
  // One zone for each ordered pair, since a ban works in one direction: features a, b and c give 3
  // × 2 = 6 zones. `except` is resolved against `from`, so it opens the other feature's index, not
  // the importer's own.
  const featureZones = features.flatMap((name) =>
    features
      .filter((other) => other !== name)
      .map((other) => ({
        target: `src/AppScreen/${name}`,
        from: `src/AppScreen/${other}`,
        except: ['./index.ts'],
        message: 'Another feature is reached only through its index.ts.',
      })),
  );
  // In each zone `target` is the importing side and `from` is what it may not import.
  return [
    {
      target: 'src/platform',
      from: ['src/core', 'src/api', 'src/feeds', 'src/ui', 'src/AppScreen', 'src/app'],
      message: 'The device layer imports nothing of the app.',
    },
    {
      target: 'src/core',
      from: ['src/api', 'src/feeds', 'src/ui', 'src/AppScreen', 'src/app'],
      message: 'The core imports only the device layer.',
    },
    {
      target: 'src/api',
      from: ['src/feeds', 'src/ui', 'src/AppScreen', 'src/app'],
      message: 'The API layer imports only the core and the device layer.',
    },
    {
      target: 'src/feeds',
      from: ['src/ui', 'src/AppScreen', 'src/app'],
      message: 'The feeds import only the API layer, the core and the device layer.',
    },
    {
      target: 'src/ui',
      from: ['src/AppScreen', 'src/app', 'src/feeds/order', 'src/feeds/connection'],
      message: 'The UI kit never imports a feature, the shell or the inside of a feed.',
    },
    { target: 'src/AppScreen', from: ['src/app'], message: 'A feature never imports the shell; the shell hands it what it needs.' },
    ...featureZones,
    { target: 'server', from: ['src/ui', 'src/AppScreen', 'src/app'], message: 'The stand-in shares only wire code and pure helpers.' },
  ];
}

/**
 * Matches a class that extends `StateHolder` by that name or is itself named `…Cubit`; a further
 * subclass with another name slips past.
 */
const HOLDER_CLASS = "ClassDeclaration:matches([superClass.name='StateHolder'], [id.name=/Cubit$/])";
/**
 * A field with no modifier counts as public, so `count = 0` is reported while `readonly count` and
 * `#count` pass. A constructor parameter is reported only when it says `public` without
 * `readonly`.
 */
const HOLDER_FIELD_MESSAGE =
  'A state holder has no public mutable field: make it private or readonly, and let its states carry what views read.';

/** The `no-restricted-syntax` entries that keep a state holder's fields its own. */
const holderFieldSelectors = [
  {
    selector: `${HOLDER_CLASS} > ClassBody > PropertyDefinition[readonly!=true][static!=true][accessibility!='private'][accessibility!='protected'][key.type!='PrivateIdentifier']`,
    message: HOLDER_FIELD_MESSAGE,
  },
  {
    selector: `${HOLDER_CLASS} MethodDefinition[kind='constructor'] TSParameterProperty[readonly!=true][accessibility='public']`,
    message: HOLDER_FIELD_MESSAGE,
  },
];

module.exports = { layerZones, holderFieldSelectors };
