import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import {
  AddScripRequestSchema,
  AddScripResponseSchema,
  AllWatchlistInfoSchema,
  CreateMultipleWatchlistRequestSchema,
  CreateWatchlistRequestSchema,
  DeleteScripsRequestSchema,
  ModifyWatchlistResponseSchema,
  SavePositionRequestSchema,
  SaveWatchlistPositionRequestSchema,
  UpdateWatchlistRequestSchema,
  WatchlistIndicesSchema,
  WatchlistInfoSchema,
  WatchlistResponseSchema,
  WatchlistScripsSchema,
  type WatchlistInfo,
  type WatchlistScrip,
} from '../../src/api/gen/Watchlist/watchlist_pb';
import { standInNow } from '../clock/standInClock';
import { onStandInReset, registerEndpoint, type ApiAnswer, type ApiCall } from '../http/endpoints';
import { errorAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';

import { standInWatchlistSeed, watchlistScripOf, type SeedScrip } from './watchlistSeed';

export const MAX_LISTS = 10;
export const MAX_SCRIPS = 50;

/** A refusal the endpoint turns into an error envelope. */
export class WatchlistRefusal extends Error {
  /**
   * The code and message reach the client unchanged in the envelope. Validation suits broken input
   * rules; callers pass NoData for something not found and BadRequest for a malformed request.
   */
  constructor(
    readonly code: string,
    message: string,
    readonly category: ErrorCategory = ErrorCategory.Validation,
  ) {
    super(message);
  }
}

interface Row {
  id: number;
  scrip: SeedScrip;
  /** Hundredths of a rupee; 0 for rows of ready-made lists. */
  entryPrice: number;
  /** When the row was added, seconds since the epoch. */
  addedAt: number;
}

/**
 * The mutable record behind a WatchlistInfo. Outside callers get messages built from it, except
 * through defaultList, which hands out the record itself.
 */
interface List {
  id: number;
  name: string;
  isDefault: boolean;
  isModifiable: boolean;
  /**
   * The ready-made list this one was made from, or 0 for a custom list.
   */
  indexId: number;
  rows: Row[];
}

/** A ready-made list on offer: a name over scrips of the scrip master. */
export interface ReadymadeIndex {
  id: number;
  name: string;
  /** How many clients have joined the list ("People Joined"). */
  joined: number;
  scrips: SeedScrip[];
}

/** One client's watchlists; ids are unique within the whole stand-in so stale ids never hit another list. */
export class WatchlistBook {
  private lists: List[] = [];

  constructor(
    private readonly indices: readonly ReadymadeIndex[],
    private readonly nextId: () => number,
    private readonly nowSeconds: () => number,
  ) {}

  /** A fresh book holds the default list (rows added some days ago) and the given ready-made lists. */
  seed(defaultRows: { scrip: SeedScrip; entryPrice: number; daysAgo: number }[], readymadeIds: number[]): this {
    // The list is made without rows because newList would give them a zero entry price and date;
    // the seeded rows need their own.
    const list = this.newList('My Watchlist', true, true, 0, []);
    list.rows = defaultRows.map((r) => ({
      id: this.nextId(),
      scrip: r.scrip,
      entryPrice: r.entryPrice,
      addedAt: this.nowSeconds() - r.daysAgo * 86_400,
    }));
    this.lists.push(list);
    for (const id of readymadeIds) this.lists.push(this.fromIndex(id));
    return this;
  }

  infos(): WatchlistInfo[] {
    // The position is the index in the array, so it stays gapless after a deletion without
    // renumbering.
    return this.lists.map((l, position) =>
      create(WatchlistInfoSchema, {
        id: l.id,
        name: l.name,
        isDefault: l.isDefault,
        isModifiable: l.isModifiable,
        scripCount: l.rows.length,
        indexId: l.indexId,
        position,
      }),
    );
  }

  scripsOf(id: number): WatchlistScrip[] {
    return this.list(id).rows.map((r, position) =>
      watchlistScripOf(r.scrip, { id: r.id, position, entryPrice: r.entryPrice, addedAt: r.addedAt }),
    );
  }

  /**
   * Falls back to the first list when none carries the mark, and gives undefined only for a book
   * without lists.
   */
  defaultList(): List | undefined {
    return this.lists.find((l) => l.isDefault) ?? this.lists[0];
  }

  readymade(): readonly ReadymadeIndex[] {
    return this.indices;
  }

  createCustom(name: string): WatchlistInfo {
    const trimmed = name.trim();
    if (trimmed === '') throw new WatchlistRefusal('WL_NAME', 'Please enter watchlist name');
    // Room is checked before the name, so a full book answers WL_LIMIT even when the name is also
    // taken.
    this.checkRoom(1);
    this.checkNameFree(trimmed, null);
    const list = this.newList(trimmed, false, true, 0, []);
    this.lists.push(list);
    // The new list was pushed last, so the last info describes it.
    return this.infos()[this.lists.length - 1];
  }

  createFromIndices(indexIds: number[]): WatchlistInfo[] {
    // Repeated ids count once: [2, 2, 3] asks for room for two lists and makes two.
    const unique = [...new Set(indexIds)];
    if (unique.length === 0) throw new WatchlistRefusal('WL_INDEX', 'Please select watchlist');
    this.checkRoom(unique.length);
    // All lists are built before the first is pushed, so one unknown index id refuses the whole
    // request and leaves the book as it was.
    const made = unique.map((id) => this.fromIndex(id));
    this.lists.push(...made);
    return this.infos();
  }

  deleteList(id: number): void {
    const at = this.indexOf(id);
    const [gone] = this.lists.splice(at, 1);
    // Hands the default mark to the list now in front. Deleting the last list is allowed and
    // leaves the book empty.
    if (gone.isDefault && this.lists.length > 0) this.lists[0].isDefault = true;
  }

  rename(id: number, name: string): void {
    const trimmed = name.trim();
    if (trimmed === '') throw new WatchlistRefusal('WL_NAME', 'Please enter watchlist name');
    const list = this.list(id);
    // Leaving out the list's own id lets it keep its name or change only the case, such as "tech"
    // to "Tech".
    this.checkNameFree(trimmed, id);
    list.name = trimmed;
  }

  /** The list the next full load selects; the others lose the mark. */
  makeDefault(id: number): void {
    const list = this.list(id);
    // Sets the mark on every list in one pass, so exactly one holds it afterwards. The lookup
    // above comes first, so an unknown id changes nothing.
    for (const l of this.lists) l.isDefault = l === list;
  }

  addScrip(id: number, scrip: SeedScrip, entryPrice: number): number {
    const list = this.modifiable(id);
    if (list.rows.length >= MAX_SCRIPS) {
      throw new WatchlistRefusal('WL_SCRIP_LIMIT', `You can add only ${MAX_SCRIPS} scrips in a watchlist`);
    }
    // Exchange and code together identify a scrip: the seeded default list holds INFY twice, once
    // from NSE and once from BSE.
    if (list.rows.some((r) => r.scrip.exchange === scrip.exchange && r.scrip.scripCode === scrip.scripCode)) {
      throw new WatchlistRefusal('WL_SCRIP_EXISTS', 'Scrip already exists in watchlist');
    }
    const row = { id: this.nextId(), scrip, entryPrice, addedAt: this.nowSeconds() };
    list.rows.push(row);
    return row.id;
  }

  deleteScrips(id: number, rowIds: number[]): void {
    const list = this.modifiable(id);
    // The set folds repeated ids, so its size can be compared with the number of rows found. For
    // [5, 5] it is 1, and one matching row is enough.
    const drop = new Set(rowIds);
    const known = list.rows.filter((r) => drop.has(r.id)).length;
    // All or nothing: a single id that is not in this list refuses the request before any row is
    // removed.
    if (known !== drop.size) throw new WatchlistRefusal('WL_SCRIP', 'Scrip not found in watchlist', ErrorCategory.NoData);
    list.rows = list.rows.filter((r) => !drop.has(r.id));
  }

  /** Both orders must name every entry exactly once with positions 0..n-1. */
  reorderScrips(id: number, entries: { id: number; position: number }[]): void {
    const list = this.modifiable(id);
    // Because reorder builds a new array and throws on bad input, a refused order leaves the old
    // rows in place.
    list.rows = reorder(list.rows, entries);
  }

  reorderLists(entries: { id: number; position: number }[]): void {
    // No list has to be modifiable here: ready-made lists can be moved, only their rows are fixed.
    this.lists = reorder(this.lists, entries);
  }

  /**
   * Builds a list without adding it to the book; the caller pushes it. The list takes its id
   * before its rows do, and rows made here get zero for entry price and date.
   */
  private newList(name: string, isDefault: boolean, isModifiable: boolean, indexId: number, scrips: SeedScrip[]): List {
    const id = this.nextId();
    return {
      id,
      name,
      isDefault,
      isModifiable,
      indexId,
      rows: scrips.map((scrip) => ({ id: this.nextId(), scrip, entryPrice: 0, addedAt: 0 })),
    };
  }

  private fromIndex(indexId: number): List {
    const index = this.indices.find((i) => i.id === indexId);
    if (!index) throw new WatchlistRefusal('WL_INDEX', 'Watchlist not found', ErrorCategory.NoData);
    // The rows are cut to the scrip limit, and the list is made read-only and without the default
    // mark.
    return this.newList(index.name, false, false, index.id, index.scrips.slice(0, MAX_SCRIPS));
  }

  private checkRoom(adding: number): void {
    // With nine lists, adding one gives ten and passes; adding two gives eleven and is refused.
    if (this.lists.length + adding > MAX_LISTS) {
      throw new WatchlistRefusal('WL_LIMIT', `You can create ${MAX_LISTS} watchlist at a time`);
    }
  }

  /**
   * Compares without regard to case. Pass null as exceptId for a new list, which has no id to
   * leave out.
   */
  private checkNameFree(name: string, exceptId: number | null): void {
    if (this.lists.some((l) => l.id !== exceptId && l.name.toLowerCase() === name.toLowerCase())) {
      throw new WatchlistRefusal('WL_NAME_EXISTS', 'Watchlist name already exists');
    }
  }

  private indexOf(id: number): number {
    const at = this.lists.findIndex((l) => l.id === id);
    if (at < 0) throw new WatchlistRefusal('WL_NOT_FOUND', 'Watchlist not found', ErrorCategory.NoData);
    return at;
  }

  private list(id: number): List {
    return this.lists[this.indexOf(id)];
  }

  /**
   * The gate for every change to a list's rows. Renaming, deleting and marking as default go
   * around it, so they work on ready-made lists too.
   */
  private modifiable(id: number): List {
    const list = this.list(id);
    if (!list.isModifiable) throw new WatchlistRefusal('WL_READONLY', 'Readymade watchlist are not editable');
    return list;
  }
}

/**
 * Puts each item in the slot its entry names, without touching the input array. For items A, B, C
 * with A at 2, B at 0 and C at 1 the result is B, C, A.
 */
function reorder<T extends { id: number }>(items: T[], entries: { id: number; position: number }[]): T[] {
  const byId = new Map(items.map((i) => [i.id, i]));
  const out: (T | undefined)[] = new Array<T | undefined>(items.length);
  for (const e of entries) {
    const item = byId.get(e.id);
    // Refuses an unknown id, a position outside 0 to n-1, and a slot that is already filled.
    if (!item || e.position < 0 || e.position >= items.length || out[e.position]) {
      throw new WatchlistRefusal('WL_ORDER', 'Invalid order', ErrorCategory.BadRequest);
    }
    out[e.position] = item;
    // Removing a placed item makes a second entry with the same id fail the lookup above, and
    // leaves behind just the items no entry named.
    byId.delete(e.id);
  }
  // Anything still in the map was left out of the order, so a partial order is refused.
  if (byId.size > 0) throw new WatchlistRefusal('WL_ORDER', 'Invalid order', ErrorCategory.BadRequest);
  return out as T[];
}

// ---- the stand-in's books, one per client ----

export interface WatchlistSeed {
  defaultRows: { scrip: SeedScrip; entryPrice: number; daysAgo: number }[];
  readymade: ReadymadeIndex[];
  /** Ready-made lists every new client already holds. */
  preloaded: number[];
  /** The scrip master: what an added scrip id names, or undefined when it names nothing. */
  lookup(exchange: Exchange, scripCode: number): SeedScrip | undefined;
  /** Entry price of a scrip added now (its last price), in paise. */
  entryPriceOf(scrip: SeedScrip): number;
}

let seedSource: () => WatchlistSeed = standInWatchlistSeed;
/**
 * Rows store whole seconds while the clock gives milliseconds, so 1,700,000,000,999 becomes
 * 1,700,000,000.
 */
const nowSeconds = () => Math.floor(standInNow() / 1000);
const books = new Map<string, WatchlistBook>();
/**
 * Ids are raised before use, so the first one handed out is 1001. Lists and rows draw from the
 * same counter.
 */
let lastId = 1000;
const nextId = () => ++lastId;

/**
 * Seeds the book on the client's first request and returns that same instance afterwards, so
 * changes last until a reset.
 */
export function watchlistBookOf(clientCode: string): WatchlistBook {
  let book = books.get(clientCode);
  if (!book) {
    const seed = seedSource();
    book = new WatchlistBook(seed.readymade, nextId, nowSeconds).seed(seed.defaultRows, seed.preloaded);
    books.set(clientCode, book);
  }
  return book;
}

// The counter may restart only because the books go too; otherwise new ids could repeat ones still
// in use.
onStandInReset(() => {
  books.clear();
  lastId = 1000;
});

/** Runs one action for the signed-in client; refusals become error envelopes. */
function withBook(action: (book: WatchlistBook, call: ApiCall) => ApiAnswer): (call: ApiCall) => ApiAnswer {
  return (call) => {
    const client = requireClient(call);
    // Anything but a string is already a finished answer, passed on without creating a book.
    if (typeof client !== 'string') return client;
    try {
      // The action runs inside the try, so refusals from idOf and from the endpoint bodies are
      // turned into envelopes as well. Other errors go on to the caller.
      return action(watchlistBookOf(client), call);
    } catch (e) {
      if (e instanceof WatchlistRefusal) return errorAnswer({ errorCode: e.code, errorMessage: e.message, category: e.category });
      throw e;
    }
  };
}

function idOf(call: ApiCall): number {
  const text = call.query.get('id') ?? '';
  // Digits only: "12" gives 12, while "-1" and "1.5" are refused before any lookup.
  if (!/^\d+$/.test(text)) throw new WatchlistRefusal('WL_ID', 'Invalid watchlist id', ErrorCategory.BadRequest);
  return Number(text);
}

const done = (message: string) => okAnswer(ModifyWatchlistResponseSchema, { message });

registerEndpoint(
  'Watchlist',
  withBook((book) => {
    const list = book.defaultList();
    // Sends the infos of all lists but the rows of the default list only; rows of another list
    // come from Watchlist/ById. An empty book answers without scrips.
    const init: MessageInitShape<typeof WatchlistResponseSchema> = {
      data: {
        case: 'watchlist',
        value: {
          watchlists: book.infos(),
          scrips: list ? { name: book.infos().find((i) => i.id === list.id), scrips: book.scripsOf(list.id) } : undefined,
        },
      },
    };
    return okAnswer(WatchlistResponseSchema, init);
  }),
);

registerEndpoint(
  'Watchlist/ById',
  withBook((book, call) => okAnswer(WatchlistScripsSchema, { scrips: book.scripsOf(idOf(call)) })),
);

registerEndpoint(
  'Watchlist/Indices',
  withBook((book) =>
    okAnswer(WatchlistIndicesSchema, {
      indices: book.readymade().map((i) => ({ id: i.id, name: i.name, count: i.joined })),
    }),
  ),
);

registerEndpoint(
  'Watchlist/Create',
  withBook((book, call) => {
    const req = readRequest(CreateWatchlistRequestSchema, call);
    switch (req.kind.case) {
      case 'customWatchlist':
        return okAnswer(WatchlistInfoSchema, book.createCustom(req.kind.value.watchlistName));
      case 'indexId': {
        const all = book.createFromIndices([req.kind.value]);
        // createFromIndices returns every list of the book, and the one just made is the last.
        return okAnswer(WatchlistInfoSchema, all[all.length - 1]);
      }
      default:
        throw new WatchlistRefusal('WL_KIND', 'Unsupported watchlist kind', ErrorCategory.BadRequest);
    }
  }),
);

registerEndpoint(
  'Watchlist/CreateMultiple',
  withBook((book, call) => {
    const req = readRequest(CreateMultipleWatchlistRequestSchema, call);
    // Answers with the whole set of lists, not just the new ones.
    return okAnswer(AllWatchlistInfoSchema, { watchlists: book.createFromIndices(req.indexId) });
  }),
);

registerEndpoint(
  'Watchlist/DeleteWatchlist',
  withBook((book, call) => {
    book.deleteList(idOf(call));
    return done('Watchlist deleted successfully');
  }),
);

registerEndpoint(
  'Watchlist/DeleteScrips',
  withBook((book, call) => {
    const req = readRequest(DeleteScripsRequestSchema, call);
    book.deleteScrips(req.watchlistId, req.scripIds);
    return done('Scrips removed successfully');
  }),
);

registerEndpoint(
  'Watchlist/Update',
  withBook((book, call) => {
    const req = readRequest(UpdateWatchlistRequestSchema, call);
    book.rename(req.watchlistId, req.watchlistName);
    // Runs after the rename, so a refused name leaves the default mark alone too. A false flag
    // does not clear the mark; it moves only when another list is marked.
    if (req.isDefault) book.makeDefault(req.watchlistId);
    return done('Watchlist name updated successfully');
  }),
);

registerEndpoint(
  'Watchlist/SavePosition',
  withBook((book, call) => {
    const req = readRequest(SavePositionRequestSchema, call);
    book.reorderScrips(req.watchlistId, req.entries);
    return done('Position saved successfully');
  }),
);

registerEndpoint(
  'Watchlist/SaveWatchlistPosition',
  withBook((book, call) => {
    const req = readRequest(SaveWatchlistPositionRequestSchema, call);
    book.reorderLists(req.entries);
    return done('Position saved successfully');
  }),
);

registerEndpoint(
  'Watchlist/Scrip',
  withBook((book, call) => {
    const req = readRequest(AddScripRequestSchema, call);
    const seed = seedSource();
    // A request without a scrip and one naming an unknown scrip both end up undefined here and get
    // the same refusal.
    const scrip = req.scrip && seed.lookup(req.scrip.exchange, req.scrip.scripCode);
    if (!scrip) throw new WatchlistRefusal('WL_SCRIP', 'Scrip not found', ErrorCategory.NoData);
    // The entry price comes from the seed's reference price for the scrip, not from the request.
    const rowId = book.addScrip(req.watchlistId, scrip, seed.entryPriceOf(scrip));
    return okAnswer(AddScripResponseSchema, { message: 'Scrip added successfully', scripId: rowId });
  }),
);
