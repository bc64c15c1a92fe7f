import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DetailLoad, detailValues } from './detail_load';

/** Steps: "ok" a load brought the record, "fail" one failed, "drop" the screen emptied the record. */
function run(steps: string): DetailLoad {
  const load = new DetailLoad();
  for (const step of steps.split(' ').filter(Boolean)) {
    if (step === 'ok') load.succeed();
    else if (step === 'fail') load.fail();
    else if (step === 'drop') load.drop();
    else throw new Error(step);
  }
  return load;
}

describe('a detail load', () => {
  it.each([
    ['no reply yet', '', 'pending'],
    ['a first load that failed', 'fail', 'failed'],
    ['a first load that brought the record', 'ok', 'loaded'],
    ['a failed reload with the record shown', 'ok fail', 'loaded'],
    ['a failed reload after the screen dropped the record', 'ok drop fail', 'failed'],
    ['a reload on its way after the record was dropped', 'ok drop', 'loaded'],
    ['a retry after a failure: only a success clears it', 'fail fail', 'failed'],
    ['a success after a failure', 'fail ok', 'loaded'],
    ['a failure after the record came back', 'ok drop fail ok fail', 'loaded'],
  ])('%s: %s', (_name, steps, outcome) => {
    expect(run(steps).outcome).toBe(outcome);
  });

  it('shows the values until a load failed with nothing shown, then the failed text in the list style', () => {
    const html = (load: DetailLoad) => renderToStaticMarkup(detailValues(load.failed, () => <p>values</p>));
    expect(html(run(''))).toBe('<p>values</p>');
    expect(html(run('ok fail'))).toBe('<p>values</p>');
    expect(html(run('fail'))).toBe('<div class="refresh-empty" data-testid="detail-failed">加载失败</div>');
  });
});
