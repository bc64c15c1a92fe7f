import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import { contentMap, listModel, listPage } from './request_core';

const reply = (text: string) => parseJson(text) as Record<string, never>;
const model = (json: unknown) => {
  const content = (json as { content?: unknown }).content;
  if (content !== undefined && !Array.isArray(content)) throw new Error('content');
  return { code: (json as { code?: unknown }).code, content };
};

describe('the one rule of list replies', () => {
  it.each([
    ['a list, maps only', '{"code":200,"content":[{"a":"x"},2,null]}', [{ a: 'x' }], [{ a: 'x' }]],
    ['an empty list', '{"code":200,"content":[]}', [], []],
    ['no content', '{"code":200}', [], null],
    ['null content', '{"code":200,"content":null}', [], null],
    ['content of another kind', '{"code":200,"content":{"a":1}}', null, null],
    ['another code', '{"code":500,"content":[]}', null, null],
  ])('%s', (_name, text, empty, refused) => {
    const r = reply(text);
    expect(listPage(r)).toEqual(empty);
    expect(listPage(r, 'refused')).toEqual(refused);
  });

  it('no reply is refused by every reader', () => {
    expect([listPage(null), contentMap(undefined), listModel(null, model)]).toEqual([null, null, null]);
  });

  it('a map content by the same rule: absent is empty, another kind refused', () => {
    expect(contentMap(reply('{"code":200}'))).toEqual({});
    expect(contentMap(reply('{"code":200,"content":[]}'))).toBeNull();
    expect(Object.keys(contentMap(reply('{"code":200,"content":{"a":"x"}}')) ?? {})).toEqual(['a']);
  });

  it('a model the reply fails is refused; an absent content as the list says', () => {
    expect(listModel(reply('{"code":200,"content":{}}'), model)).toBeNull();
    expect(listModel(reply('{"code":200}'), model)).not.toBeNull();
    expect(listModel(reply('{"code":200}'), model, 'refused')).toBeNull();
    expect(listModel(reply('{"code":200,"content":[]}'), model, 'refused')).not.toBeNull();
  });
});
