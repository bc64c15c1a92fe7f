// Draws the made-up carrier contract that the development gateway hands out as the driver's signed
// online contract (e2e/fixtures/docs/carrier_contract.pdf): one A4 page in Chinese, printed by Chromium
// from our own page, marked "样本". The terms match the development driver's record (number, dates).
// Run: npx tsx scripts/draw_contract_pdf.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * This is the path of the file itself, not of its folder.
 */
const OUT = join(import.meta.dirname, '..', 'e2e', 'fixtures', 'docs', 'carrier_contract.pdf');

/**
 * The party names and the signing date are written out again in the signature block of
 * contractHtml, so a change here has to be made there as well.
 */
const PARTIES: [string, string][] = [
  ['合同编号', 'HT-2024-0001'],
  ['甲方（平台）', '山西晋通达网络货运有限公司'],
  ['乙方（承运人）', '张师傅'],
  ['签约日期', '2024年1月1日'],
  ['合同期限', '2024年1月1日 至 2026年12月31日'],
];

/**
 * Clause numbers come from a string of five numerals in contractHtml; a sixth clause needs a sixth
 * numeral there.
 */
const TERMS = [
  '乙方通过甲方平台承接运输任务，按运单约定的时间、地点装卸货物，并如实上报装货、卸货信息及凭证。',
  '运费按运单约定的结算单价与结算方式计算，由甲方在运输完成、结算审核通过后支付至乙方指定的银行账户。',
  '运输途中乙方应保持定位开启，确保货物安全；因乙方原因造成的货损货差，由乙方承担相应责任。',
  '乙方应保证其身份证、驾驶证、从业资格证及车辆证件真实有效，证件过期或变更时及时在平台更新。',
  '本合同自双方在平台确认之日起生效，期满前三十日内双方可协商续签。',
];

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Quotes are left alone, which suits element text but not attribute values.
 */
const esc = (s: string) => s.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c] ?? c);

function contractHtml(): string {
  const rows = PARTIES.map(([k, v]) => `<tr><th>${esc(k)}</th><td>${esc(v)}</td></tr>`).join('');
  // The index picks the numeral, so the order of TERMS sets the numbering: index 0 gives 第一条.
  const terms = TERMS.map((t, i) => `<p><b>第${'一二三四五'[i]}条</b>　${esc(t)}</p>`).join('');
  // The styles are inline and the fonts are named system ones, so the page loads nothing from
  // outside. The watermark has a fixed position, which takes it out of the text flow.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    @page { size: A4; margin: 22mm 20mm; }
    body { font-family: "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #222; font-size: 12pt; line-height: 1.8; }
    h1 { text-align: center; font-size: 20pt; letter-spacing: 4pt; margin: 0 0 6mm; color: #2183d9; }
    .sub { text-align: center; color: #888; font-size: 10pt; margin-bottom: 8mm; }
    table { width: 100%; border-collapse: collapse; margin-bottom: 8mm; }
    th, td { border: 1px solid #bbb; padding: 2.5mm 4mm; text-align: left; font-weight: normal; }
    th { width: 32%; background: #f2f7fd; color: #555; }
    p { margin: 0 0 3mm; text-indent: 0; }
    .sign { display: flex; justify-content: space-between; margin-top: 14mm; }
    .stamp { width: 34mm; height: 34mm; border: 2px solid #c62828; border-radius: 50%; color: #c62828;
      display: flex; align-items: center; justify-content: center; font-size: 11pt; margin-top: 3mm; }
    .mark { position: fixed; top: 105mm; left: 0; right: 0; text-align: center; font-size: 90pt; font-weight: 700;
      color: rgba(200, 40, 40, 0.12); transform: rotate(-20deg); }
  </style></head><body>
    <div class="mark">样本</div>
    <h1>司机承运合同</h1>
    <div class="sub">网络货运平台 · 线上签约（开发数据样本，非真实合同）</div>
    <table>${rows}</table>
    ${terms}
    <div class="sign">
      <div>甲方（盖章）：山西晋通达网络货运有限公司<div class="stamp">合同专用章</div></div>
      <div>乙方（签字）：张师傅<br>日期：2024年1月1日</div>
    </div>
  </body></html>`;
}

async function drawContract(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.setContent(contractHtml());
    // Waits for font loading to settle, so the text isn't printed before its fonts are ready.
    await page.evaluate(() => document.fonts.ready);
    const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
    // OUT names a file, so its parent is the folder to create; an existing one is fine.
    await mkdir(join(OUT, '..'), { recursive: true });
    await writeFile(OUT, pdf);
  } finally {
    await browser.close();
  }
}

// A failure rejects here and ends the script with an error.
await drawContract();
