// Imported first by the signed-in code: its asset entries and pictures join the look-up before any of its pages draws.
import { ASSET_TABLE } from './assetTable';
import { PICTURES } from './pictures';
import { addAssets } from './assetLookup';

addAssets(ASSET_TABLE, PICTURES);
