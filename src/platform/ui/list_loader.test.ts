/*
 * Runs a real loader against a fake page and a fake server, driven by short text scripts, and
 * compares the end state with a table row. The bench parks each request unanswered, so a script
 * decides when and in what order replies arrive; that is how superseded loads and replies after a
 * close are produced. The first table gives the loader the refresh controller to end itself, while
 * the second leaves the controller to work from the ends of the loads' promises. Each case gets a
 * fresh bench, so no state passes from one case to the next. Two plain tests cover a closed page
 * and the shared model read.
 */
import { describe, expect, it } from 'vitest';
import { type ListLoaderOptions, ListLoader, readModel } from './list_loader';
import { type LoadEnd, RefreshController } from './refresh_list';

/**
 * Serves as both the raw reply and the model, since the bench's `read` hands an accepted reply
 * back as it is.
 */
interface Reply {
  /**
   * Typed `unknown` so that a script can send a code of the wrong type, which makes `read` throw
   * instead of returning null.
   */
  code: unknown;
  content?: string[];
}
/**
 * What a table row may set. The three callbacks left out belong to the bench, because the scripts
 * depend on how it parks requests and builds replies.
 */
type Opts = Partial<Omit<ListLoaderOptions<string, Reply, Reply>, 'fetch' | 'read' | 'items'>>;

/**
 * A script step: "reload", "reload keep", "more", "reset clear", "close", "pull down", "pull up"
 * (through the controller, as the list widget does), or "rN <answer>" answering the N-th request:
 * "ok K" (K rows named page.index), "empty", "500", "bad" (a code the model rejects), "none", "throw".
 * `auto`: the loader has no controller and the list ends its indicators by the loads' ends, as a list
 * without a controller of the caller does.
 */
function bench(opts: Opts, auto = false) {
  // Stands in for the page. `mounted` is a plain writable field, so the `close` step can end the
  // page while requests are still open.
  const host = {
    mounted: true,
    builds: 0,
    // Runs the change at once, so the loader's state can be read as soon as the call returns.
    // After `close` it neither applies the change nor counts a build.
    setState(fn?: () => void) {
      if (!this.mounted) return;
      fn?.();
      this.builds++;
    },
  };
  // Made before the loader, which takes it as an option; its handlers are set further down because
  // they call the loader.
  const ctl = new RefreshController();
  // Requests in the order they were sent, each with the means to end it later. Entries stay after
  // they are answered, so the N of an `rN` step keeps pointing at the same request.
  const asked: { page: number; answer: (r: Reply | null) => void; fail: () => void }[] = [];
  // One entry per load that reached its rebuild. A dropped load adds none, so two reloads with
  // both replies in give `[true]`, not two entries.
  const settled: boolean[] = [];
  // Pages that brought rows. An accepted but empty page adds nothing here, although it does add a
  // `true` to `settled`.
  const pages: number[] = [];
  /** How each load's promise ended, in the order they ended. */
  const ends: string[] = [];
  // Wraps a load's promise to note its end and passes the same end on, so a controller waiting on
  // the wrapped promise sees what the loader gave.
  const told =
    (what: string) =>
    (p: Promise<LoadEnd>): Promise<LoadEnd> =>
      p.then((end) => {
        ends.push(`${what} ${end}`);
        return end;
      });
  // The loader's model and reply types are both `Reply`, and its rows are plain strings such as
  // `2.0`.
  const loader = new ListLoader<string, Reply, Reply>(host, {
    fetch: (page) =>
      new Promise((answer, fail) => {
        // The promise stays open until a script step calls one of these. `fail` rejects it, which
        // the loader catches and treats like a missing reply.
        asked.push({ page, answer, fail: () => fail(new Error('transport')) });
      }),
    read: (r) => {
      // The rejecting path: a code that is not a number throws here, while a numeric code other
      // than 200 is refused with null below. The loader must count both as a failed load.
      if (typeof r.code !== 'number') throw new TypeError('code');
      return r.code === 200 ? r : null;
    },
    items: (r) => r.content,
    controller: auto ? undefined : ctl,
    onSettle: (ok) => settled.push(ok),
    onPage: (_m, page) => pages.push(page),
    ...opts,
  });
  // Pulls take the same wrapped calls as the direct steps, so `ends` records them too. A pull-down
  // passes no argument, which leaves the choice between clearing and keeping rows to the `reload`
  // option.
  ctl.handlers = {
    onRefresh: () => told('reload')(loader.reload()),
    onLoad: () => told('more')(loader.loadMore()),
    auto,
  };

  async function step(s: string): Promise<void> {
    const [what, ...rest] = s.split(' ');
    // Not awaited: the load's promise waits for a reply that a later step sends, so waiting here
    // would hang the script. With no second word the argument is undefined and the loader's own
    // `reload` option applies.
    if (what === 'reload') void told('reload')(loader.reload(rest[0] as 'keep' | undefined));
    else if (what === 'more') void told('more')(loader.loadMore());
    else if (what === 'reset') loader.reset(rest[0] as 'clear');
    else if (what === 'close') host.mounted = false;
    else if (s === 'pull down') ctl.callRefresh();
    else if (s === 'pull up') ctl.callLoad();
    else {
      // Replies count requests from 1, whatever their kind. After `reload`, `more`, `reload` the
      // third request is the second reload, so `r3 ok 2` answers page 1 with `1.0 1.1`.
      const req = asked[Number(what.slice(1)) - 1];
      const [kind, n] = rest;
      if (kind === 'throw') req.fail();
      else if (kind === 'none') req.answer(null);
      else if (kind === 'bad') req.answer({ code: 'x' });
      else if (kind === '500') req.answer({ code: 500 });
      else {
        // `empty` falls through to 0 rows with code 200: an accepted page with nothing on it,
        // which is a success and not a refusal.
        const k = kind === 'ok' ? Number(n) : 0;
        // Rows carry the number of the page that was asked, so `ok 3` on page 2 gives `2.0 2.1
        // 2.2` and the joined rows show which replies were applied and in what order.
        req.answer({ code: 200, content: Array.from({ length: k }, (_, i) => `${req.page}.${i}`) });
      }
    }
    // A timer callback runs after the pending promise callbacks, so the loader has handled the
    // reply and `ends` is written before the next step starts.
    await new Promise((r) => setTimeout(r, 0));
  }
  return { host, ctl, loader, asked, settled, pages, ends, step };
}

/**
 * The first three fields are compared in every case; an optional one is checked when the row names
 * it.
 */
interface Expect {
  rows: string;
  /**
   * Its meaning follows the paging option: the page last asked by default, the next page to ask
   * with `afterItems`.
   */
  page: number;
  /**
   * Page numbers in the order they were sent, so a repeat shows a page asked again: `[1, 2, 2]`
   * means page 2 was retried.
   */
  asked: number[];
  noMore?: boolean;
  busy?: boolean;
  /** header/footer of the refresh controller */
  ctl?: string;
  settled?: boolean[];
  pages?: number[];
  /** what the empty place is told */
  outcome?: string;
  /** how the loads' promises ended */
  ends?: string[];
}

/**
 * With three rows to a page, `ok 3` is a full page and `ok 2` a short one: 3 + 2 = 5 rows is not a
 * multiple of 3, so `shortPage` ends the list.
 */
const S3 = { pageSize: 3 };
const rows3 = (p: number) => `${p}.0 ${p}.1 ${p}.2`;

// biome-ignore format: one row per case reads best
const CASES: [string, Opts, string[], Expect][] = [
  // page number raised on request
  ['load-more appends the next page', S3, ['reload', 'r1 ok 3', 'more', 'r2 ok 3'],
    { rows: `${rows3(1)} ${rows3(2)}`, page: 2, asked: [1, 2], pages: [1, 2], settled: [true, true] }],
  ['an empty later page leaves the number advanced', S3, ['reload', 'r1 ok 3', 'more', 'r2 empty', 'more'],
    { rows: rows3(1), page: 3, asked: [1, 2, 3], busy: true }],
  ['an empty later page can step the number back', { ...S3, emptyLaterPage: 'stepBack' },
    ['reload', 'r1 ok 3', 'more', 'r2 empty', 'more'], { rows: rows3(1), page: 2, asked: [1, 2, 2] }],
  ['a failed load-more gives its page back', S3, ['reload', 'r1 ok 3', 'more', 'r2 500', 'more'],
    { rows: rows3(1), page: 2, asked: [1, 2, 2], settled: [true, false] }],
  ['a rejected load-more is a failed one', S3, ['reload', 'r1 ok 3', 'more', 'r2 bad'],
    { rows: rows3(1), page: 1, asked: [1, 2], busy: false, settled: [true, false] }],
  ['no reply and a thrown request fail alike', S3, ['reload', 'r1 ok 3', 'more', 'r2 none', 'more', 'r3 throw'],
    { rows: rows3(1), page: 1, asked: [1, 2, 2], settled: [true, false, false] }],
  // page number raised by items
  ['after items the number is the next page', { ...S3, paging: 'afterItems' },
    ['reload', 'r1 ok 3', 'more', 'r2 empty', 'more'], { rows: rows3(1), page: 2, asked: [1, 2, 2] }],
  ['an empty first list asks page 1 again', { ...S3, paging: 'afterItems' }, ['reload', 'r1 empty', 'more'],
    { rows: '', page: 1, asked: [1, 1] }],
  ['a failed load-more leaves the next page', { ...S3, paging: 'afterItems' }, ['reload', 'r1 ok 3', 'more', 'r2 500'],
    { rows: rows3(1), page: 2, asked: [1, 2] }],
  // reloads and generations
  ['a reload empties at once', S3, ['reload', 'r1 ok 3', 'reload'], { rows: '', page: 1, asked: [1, 1], busy: true }],
  ['a keeping reload shows the old rows until its reply', S3, ['reload', 'r1 ok 3', 'reload keep'],
    { rows: rows3(1), page: 1, asked: [1, 1], busy: true }],
  ['a page-1 reply replaces kept rows', { ...S3, reload: 'keep' }, ['reload', 'r1 ok 3', 'reload', 'r2 ok 1'],
    { rows: '1.0', page: 1, asked: [1, 1] }],
  ['a rejected reload keeps the kept rows', { ...S3, reload: 'keep' }, ['reload', 'r1 ok 3', 'reload', 'r2 bad'],
    { rows: rows3(1), page: 1, asked: [1, 1], settled: [true, false] }],
  ['an empty page 1 empties kept rows', { ...S3, reload: 'keep' }, ['reload', 'r1 ok 3', 'reload', 'r2 empty'],
    { rows: '', page: 1, asked: [1, 1] }],
  ['or leaves them when told', { ...S3, reload: 'keep', emptyFirstPage: 'keep' },
    ['reload', 'r1 ok 3', 'reload', 'r2 empty'], { rows: rows3(1), page: 1, asked: [1, 1], pages: [1] }],
  ['a reload drops the load-more it interrupts', S3, ['reload', 'r1 ok 3', 'more', 'reload', 'r2 ok 3', 'r3 ok 2'],
    { rows: '1.0 1.1', page: 1, asked: [1, 2, 1], settled: [true, true] }],
  ['an older search answering last is dropped', S3, ['reload', 'reload', 'r2 ok 2', 'r1 ok 3'],
    { rows: '1.0 1.1', page: 1, asked: [1, 1], settled: [true] }],
  ['a reset alone supersedes and empties', { ...S3, reload: 'keep' }, ['reload', 'r1 ok 3', 'more', 'reset clear', 'r2 ok 3'],
    { rows: '', page: 1, asked: [1, 2], busy: false }],
  ['no load-more while a load runs', S3, ['reload', 'more', 'r1 ok 3'], { rows: rows3(1), page: 1, asked: [1] }],
  ['a single-page list never loads more', { paging: 'none' }, ['reload', 'r1 ok 2', 'more'],
    { rows: '1.0 1.1', page: 1, asked: [1] }],
  ['a reply after close changes nothing', S3, ['reload', 'close', 'r1 ok 3', 'more', 'reload'],
    { rows: '', page: 1, asked: [1], busy: true, settled: [], ctl: 'idle/idle' }],
  // end of the list
  ['a short page ends the list', { ...S3, end: 'shortPage' }, ['reload', 'r1 ok 3', 'more', 'r2 ok 2', 'more'],
    { rows: `${rows3(1)} 2.0 2.1`, page: 2, asked: [1, 2], noMore: true }],
  ['a full page does not', { ...S3, end: 'shortPage' }, ['reload', 'r1 ok 3', 'more', 'r2 empty'],
    { rows: rows3(1), page: 2, asked: [1, 2], noMore: false }],
  ['an empty page 1 ends it, a full reload reopens it', { ...S3, end: 'shortPage' },
    ['reload', 'r1 empty', 'more', 'reload', 'r2 ok 3', 'more'], { rows: rows3(1), page: 2, asked: [1, 1, 2], busy: true }],
  ['an empty later page ends it when told', { ...S3, end: 'emptyPage' }, ['reload', 'r1 ok 3', 'more', 'r2 empty', 'more'],
    { rows: rows3(1), page: 2, asked: [1, 2], noMore: true }],
  // the pull indicators
  ['a pull-down ends with its reply', S3, ['pull down', 'r1 ok 3'], { rows: rows3(1), page: 1, asked: [1], ctl: 'refreshed/idle' }],
  ['a rejected pull-down shows its failure', S3, ['pull down', 'r1 bad'], { rows: '', page: 1, asked: [1], ctl: 'failed/idle' }],
  ['a failed pull-up shows its failure', S3, ['reload', 'r1 ok 3', 'pull up', 'r2 500'],
    { rows: rows3(1), page: 1, asked: [1, 2], ctl: 'idle/failed' }],
  ['a pull-up at the end shows no more at once', { ...S3, end: 'shortPage' }, ['reload', 'r1 ok 2', 'pull up'],
    { rows: '1.0 1.1', page: 1, asked: [1], ctl: 'idle/noMore' }],
  ['a pull-down during a pull-up reloads: page 1 replaces, the next pull-up asks page 2', S3,
    ['reload', 'r1 ok 3', 'pull up', 'pull down', 'r3 ok 2', 'r2 ok 3', 'pull up'],
    { rows: '1.0 1.1', page: 2, asked: [1, 2, 1, 2], ctl: 'refreshed/loading' }],
  ['a pull-up during a pull-down stays ignored', S3, ['pull down', 'pull up', 'r1 ok 3'],
    { rows: rows3(1), page: 1, asked: [1], ctl: 'refreshed/idle' }],
  ['a pull-up superseded by a reload ends its indicator', S3, ['reload', 'r1 ok 3', 'pull up', 'reload', 'r3 ok 1'],
    { rows: '1.0', page: 1, asked: [1, 2, 1], ctl: 'idle/loaded' }],
  // what each load's promise gives the pull that waits for it
  ['a load ends as read, empty or not', S3, ['reload', 'r1 ok 3', 'more', 'r2 empty'],
    { rows: rows3(1), page: 2, asked: [1, 2], ends: ['reload loaded', 'more loaded'] }],
  ['a refused, rejected, absent or thrown load ends as failed', S3,
    ['reload', 'r1 500', 'reload', 'r2 bad', 'reload', 'r3 none', 'reload', 'r4 throw'],
    { rows: '', page: 1, asked: [1, 1, 1, 1], ends: ['reload failed', 'reload failed', 'reload failed', 'reload failed'] }],
  ['a failed load-more ends as failed', S3, ['reload', 'r1 ok 3', 'more', 'r2 500'],
    { rows: rows3(1), page: 1, asked: [1, 2], ends: ['reload loaded', 'more failed'] }],
  ['a superseded load, a reset one and one after close end as dropped', S3,
    ['reload', 'reload', 'r2 ok 3', 'r1 ok 3', 'more', 'reset clear', 'r3 ok 3', 'reload', 'close', 'r4 ok 3', 'reload'],
    { rows: '', page: 1, asked: [1, 1, 2, 1], ends: ['reload loaded', 'reload dropped', 'more dropped', 'reload dropped', 'reload dropped'] }],
  ['a load-more with nothing to ask ends at once, as read', { ...S3, end: 'shortPage' },
    ['reload', 'r1 ok 2', 'more', 'reload', 'more'],
    { rows: '', page: 1, asked: [1, 1], ends: ['reload loaded', 'more loaded', 'more loaded'] }],
  // what the empty place says: a failed load is not an empty list
  ['nothing is said before the first reply', S3, ['reload'], { rows: '', page: 1, asked: [1], outcome: 'pending' }],
  ['an empty first page is an empty list', S3, ['reload', 'r1 empty'], { rows: '', page: 1, asked: [1], outcome: 'loaded' }],
  ['a refused first page is a failure', S3, ['reload', 'r1 500'], { rows: '', page: 1, asked: [1], outcome: 'failed' }],
  ['so are a rejected one, no reply and a thrown request', S3,
    ['reload', 'r1 bad', 'reload', 'r2 none', 'reload', 'r3 throw'], { rows: '', page: 1, asked: [1, 1, 1], outcome: 'failed' }],
  ['a failure stays while its retry runs', S3, ['reload', 'r1 500', 'pull down'],
    { rows: '', page: 1, asked: [1, 1], outcome: 'failed', ctl: 'refreshing/idle' }],
  ['a later success clears it, empty or not', S3, ['reload', 'r1 500', 'reload', 'r2 empty', 'reload', 'r3 500', 'reload', 'r4 ok 1'],
    { rows: '1.0', page: 1, asked: [1, 1, 1, 1], outcome: 'loaded' }],
  ['a failed reload keeps the kept rows and says so', { ...S3, reload: 'keep' }, ['reload', 'r1 ok 3', 'reload', 'r2 500'],
    { rows: rows3(1), page: 1, asked: [1, 1], outcome: 'failed' }],
  ['a failed load-more then a clearing reload says nothing until its reply', S3,
    ['reload', 'r1 ok 3', 'more', 'r2 500', 'reload'], { rows: '', page: 1, asked: [1, 2, 1], outcome: 'pending' }],
  ['a clearing reload after rows and an empty reply: the empty list', S3, ['reload', 'r1 ok 3', 'reload', 'r2 empty'],
    { rows: '', page: 1, asked: [1, 1], outcome: 'loaded' }],
  ['another tab or query forgets what the last load said, empty or failed', S3,
    ['reload', 'r1 500', 'reset clear', 'reload', 'r2 empty', 'reset clear'],
    { rows: '', page: 1, asked: [1, 1], outcome: 'pending' }],
  ['a keeping reset of shown rows keeps what their load said', { ...S3, reload: 'keep' },
    ['reload', 'r1 ok 3', 'reset keep'], { rows: rows3(1), page: 1, asked: [1], outcome: 'loaded' }],
  ['a superseded failure says nothing', S3, ['reload', 'reload', 'r1 500'], { rows: '', page: 1, asked: [1, 1], outcome: 'pending' }],
  ['a failed load-more after an empty first list is a failure', { ...S3, paging: 'afterItems' },
    ['reload', 'r1 empty', 'more', 'r2 throw'], { rows: '', page: 1, asked: [1, 1], outcome: 'failed' }],
];

describe('list loader', () => {
  it.each(CASES)('%s', async (_name, opts, script, want) => {
    const b = bench(opts);
    for (const s of script) await b.step(s);
    // Optional fields are copied only when the row names them, because `toEqual` would fail on an
    // extra defined field that the row leaves out.
    const got: Expect = {
      rows: b.loader.rows.join(' '),
      page: b.loader.page,
      asked: b.asked.map((a) => a.page),
    };
    if (want.noMore !== undefined) got.noMore = b.loader.noMore;
    if (want.busy !== undefined) got.busy = b.loader.busy;
    if (want.ctl !== undefined) got.ctl = b.ctl.snapshot;
    if (want.settled !== undefined) got.settled = b.settled;
    if (want.pages !== undefined) got.pages = b.pages;
    if (want.outcome !== undefined) got.outcome = b.loader.outcome;
    if (want.ends !== undefined) got.ends = b.ends;
    expect(got).toEqual(want);
    b.ctl.dispose();
  });

  it('rebuilds nothing once its page has closed', async () => {
    const b = bench(S3);
    await b.step('reload');
    await b.step('close');
    // Taken after the close, since the reload has already rebuilt once to go back to page 1 before
    // its request went out.
    const builds = b.host.builds;
    await b.step('r1 ok 3');
    // Called straight on the loader: a reset sends no request and finishes before it returns, so
    // there is nothing to wait for.
    b.loader.reset();
    expect(b.host.builds).toBe(builds);
    expect(b.loader.rows).toEqual([]);
  });

  it('reads a reply through a model, a rejection counting as no reply', () => {
    // A model that throws on a wrong type. The string `'2'` must come out as null and not be
    // turned into the number 2.
    const strict = (j: { n?: unknown }) => {
      if (typeof j.n !== 'number') throw new TypeError('n');
      return j.n;
    };
    expect(readModel({ n: 2 }, strict)).toBe(2);
    expect(readModel({ n: '2' }, strict)).toBeNull();
    expect(readModel(null, strict)).toBeNull();
  });
});

// The shipper's lists: the list ends its pull indicators by the end of the load it waited for.
// biome-ignore format: one row per case reads best
const AUTO_CASES: [string, Opts, string[], Expect][] = [
  ['a pull-down that is read says so', S3, ['pull down', 'r1 ok 3'], { rows: rows3(1), page: 1, asked: [1], ctl: 'refreshed/idle' }],
  ['a failed pull-down keeps the rows and says it failed', { ...S3, reload: 'keep' },
    ['reload', 'r1 ok 3', 'pull down', 'r2 500'], { rows: rows3(1), page: 1, asked: [1, 1], ctl: 'failed/idle', outcome: 'failed' }],
  ['so does one the model rejects, or with no reply', { ...S3, reload: 'keep' },
    ['reload', 'r1 ok 3', 'pull down', 'r2 bad'], { rows: rows3(1), page: 1, asked: [1, 1], ctl: 'failed/idle' }],
  ['a later pull that is read says so again', { ...S3, reload: 'keep' },
    ['reload', 'r1 ok 3', 'pull down', 'r2 none', 'pull down', 'r3 ok 2'], { rows: '1.0 1.1', page: 1, asked: [1, 1, 1], ctl: 'refreshed/idle' }],
  ['a failed pull-up says it failed', S3, ['reload', 'r1 ok 3', 'pull up', 'r2 throw'],
    { rows: rows3(1), page: 1, asked: [1, 2], ctl: 'idle/failed' }],
  ['a pull-down superseded by another reload folds without a verdict', { ...S3, reload: 'keep' },
    ['pull down', 'reload', 'r1 500'], { rows: '', page: 1, asked: [1, 1], ctl: 'idle/idle', outcome: 'pending' }],
];

describe('list loader under a list that ends its own indicators', () => {
  it.each(AUTO_CASES)('%s', async (_name, opts, script, want) => {
    // `true` leaves the loader without a controller, so its own calls to end an indicator do
    // nothing and the snapshot rests on the loads' ends. A reload that supersedes a pull gives
    // that pull `dropped`, hence the expected `idle/idle`.
    const b = bench(opts, true);
    for (const s of script) await b.step(s);
    const got: Expect = {
      rows: b.loader.rows.join(' '),
      page: b.loader.page,
      asked: b.asked.map((a) => a.page),
    };
    // Of the optional fields only these two are copied here, so a row in this table that names
    // another, such as `busy`, would fail until it is copied as well.
    if (want.ctl !== undefined) got.ctl = b.ctl.snapshot;
    if (want.outcome !== undefined) got.outcome = b.loader.outcome;
    expect(got).toEqual(want);
    b.ctl.dispose();
  });
});
