// Draws made-up certification documents as JPEG fixtures (e2e/fixtures/docs/) and the placeholders of
// the certification forms' photo slots: `npx tsx scripts/draw_cert_docs.ts`. Every document carries
// the watermark "样本" and invented data; its JPEG comment "doc:<type>[:<variant>]" tells the
// development gateway's reader which sample reading to answer.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { lines, slotArt } from './art/doc_slot';
import { type Art, drawArt } from './art/rasterise';

/**
 * Resolved from the script's own folder, so the working directory doesn't matter.
 */
const OUT = join(import.meta.dirname, '..', 'e2e', 'fixtures', 'docs');

/**
 * One document to draw. The whole object is sent into the browser page, so its fields must stay
 * plain serialisable data.
 */
interface Doc {
  file: string;
  /**
   * Goes into the JPEG comment after "doc:". Keep it to Latin-1 characters, since withComment
   * writes one byte per character.
   */
  label: string;
  title: string;
  /**
   * Caption and value pairs, drawn 44 pixels apart from y 128. A sixth row lands at 348; a seventh
   * would land at 392, below the frame's lower edge at 390.
   */
  rows: [string, string][];
  paper: string;
  accent: string;
  /**
   * Adds the photo box on the right and moves the rows' left edge from 60 to 40.
   */
  portrait?: boolean;
  stamp?: string;
  /**
   * Softens the finished picture and lays a pale vertical band over it.
   */
  blur?: boolean;
}

const LICENCE_AUTH = '山西省太原市公安局交通警察支队';

/**
 * Entries that describe the same thing must agree with each other: the plate on vehicle_front,
 * vehicle_back and transport is the same, and so is the one on the two light vehicle pages. Digits
 * 7 to 14 of the identity number repeat the birth date, 19900315. The misread licence has the same
 * rows as the plain one, so its label is what tells the two apart for a reader of the comment.
 */
const DOCS: Doc[] = [
  {
    file: 'id_front.jpg',
    label: 'person',
    title: '居民身份证（样本）',
    rows: [
      ['姓名', '李建国'],
      ['性别', '男    民族 汉'],
      ['出生', '1990年3月15日'],
      ['住址', '山西省太原市小店区坞城路88号'],
      ['公民身份号码', '140105199003154312'],
    ],
    paper: '#eef4f7',
    accent: '#3a6f8f',
    portrait: true,
  },
  {
    file: 'id_back.jpg',
    label: 'person_back',
    title: '居民身份证  签发页（样本）',
    rows: [
      ['签发机关', '太原市公安局小店分局'],
      ['有效期限', '2016.03.15-2036.03.15'],
    ],
    paper: '#eef4f7',
    accent: '#a3352b',
    stamp: '签发',
  },
  {
    file: 'id_back_longterm.jpg',
    label: 'person_back:longterm',
    title: '居民身份证  签发页（样本）',
    rows: [
      ['签发机关', '太原市公安局小店分局'],
      ['有效期限', '2012.08.01-长期'],
    ],
    paper: '#eef4f7',
    accent: '#a3352b',
    stamp: '签发',
  },
  {
    file: 'driver_licence.jpg',
    label: 'driver',
    title: '机动车驾驶证（样本）',
    rows: [
      ['姓名', '李建国'],
      ['准驾车型', 'A2'],
      ['有效期限', '2018-06-20 至 2024-06-20'],
      ['发证机关', LICENCE_AUTH],
    ],
    paper: '#f4f1e6',
    accent: '#4d5f2e',
    portrait: true,
  },
  {
    file: 'driver_licence_misread.jpg',
    label: 'driver:misread',
    title: '机动车驾驶证（样本，反光）',
    rows: [
      ['姓名', '李建国'],
      ['准驾车型', 'A2'],
      ['有效期限', '2018-06-20 至 2024-06-20'],
      ['发证机关', LICENCE_AUTH],
    ],
    paper: '#f4f1e6',
    accent: '#4d5f2e',
    portrait: true,
    blur: true,
  },
  {
    file: 'driver_licence_longterm.jpg',
    label: 'driver:longterm',
    title: '机动车驾驶证（样本）',
    rows: [
      ['姓名', '李建国'],
      ['准驾车型', 'B2'],
      ['有效期限', '2014-09-03 至 长期'],
      ['发证机关', LICENCE_AUTH],
    ],
    paper: '#f4f1e6',
    accent: '#4d5f2e',
    portrait: true,
  },
  {
    file: 'paper_contract.jpg',
    label: 'contract',
    title: '司机承运合同（样本）',
    rows: [
      ['合同编号', 'HT-2023-0007'],
      ['承运人', '张师傅'],
      ['签约日期', '2023-02-15'],
      ['合同期限', '2023-02-15 至 2025-02-14'],
    ],
    paper: '#ffffff',
    accent: '#333333',
    stamp: '合同章',
  },
  {
    file: 'vehicle_front.jpg',
    label: 'vehicle_front',
    title: '机动车行驶证（样本）',
    rows: [
      ['号牌号码', '晋A·K5729    车辆类型 重型半挂牵引车'],
      ['所有人', '李建国'],
      ['使用性质', '货运'],
      ['车辆识别代号', 'LZZ1CLVB8JD123456'],
      ['发动机号码', 'WP10.336E53-1618A012345'],
      ['注册日期', '2019-04-10    发证日期 2019-04-12'],
    ],
    paper: '#f3efe9',
    accent: '#5b4a3a',
    stamp: '交警',
  },
  {
    file: 'vehicle_front_light.jpg',
    label: 'vehicle_front:light',
    title: '机动车行驶证（样本）',
    rows: [
      ['号牌号码', '晋A·L3021    车辆类型 重型厢式货车'],
      ['所有人', '李建国'],
      ['使用性质', '货运'],
      ['车辆识别代号', 'LGWEF4A56KH654321'],
      ['发动机号码', 'D20TCIF1-K0123456'],
      ['注册日期', '2021-07-06    发证日期 2021-07-08'],
    ],
    paper: '#f3efe9',
    accent: '#5b4a3a',
    stamp: '交警',
  },
  {
    file: 'vehicle_back.jpg',
    label: 'vehicle_back',
    title: '机动车行驶证  副页（样本）',
    rows: [
      ['号牌号码', '晋A·K5729'],
      ['总质量', '18000kg'],
      ['核定载质量', '10500kg'],
      ['外廓尺寸', '6850×2500×3850mm'],
      ['燃料种类', '柴油'],
    ],
    paper: '#f3efe9',
    accent: '#5b4a3a',
  },
  {
    file: 'vehicle_back_light.jpg',
    label: 'vehicle_back:light',
    title: '机动车行驶证  副页（样本）',
    rows: [
      ['号牌号码', '晋A·L3021'],
      ['总质量', '4495kg'],
      ['核定载质量', '--'],
      ['外廓尺寸', '4200×1800×2200mm'],
      ['燃料种类', '汽油'],
    ],
    paper: '#f3efe9',
    accent: '#5b4a3a',
  },
  {
    file: 'transport.jpg',
    label: 'transport',
    title: '道路运输证（样本）',
    rows: [
      ['业户名称', '李建国'],
      ['车辆号牌', '晋A·K5729'],
      ['证号', '晋交运管太字140105012345号'],
    ],
    paper: '#eaf2ea',
    accent: '#2e6b3a',
    stamp: '运管',
  },
  {
    file: 'transportation.jpg',
    label: 'transportation',
    title: '道路运输经营许可证（样本）',
    rows: [
      ['业户名称', '太原建国货运有限公司'],
      ['经营范围', '普通货运'],
      ['证号', '晋交运管许可太字140100001234号'],
    ],
    paper: '#eaf2ea',
    accent: '#2e6b3a',
    stamp: '许可',
  },
  {
    file: 'blurred.jpg',
    label: 'unreadable',
    title: '（模糊的照片）',
    rows: [['', '']],
    paper: '#d9d9d9',
    accent: '#999999',
    blur: true,
  },
];

/** The JPEG with a comment segment right after its start marker. */
function withComment(jpeg: Buffer, text: string): Buffer {
  // One byte per character, so the body's length is also the text's length.
  const body = Buffer.from(text, 'latin1');
  const seg = Buffer.alloc(4);
  // 0xfffe is the JPEG marker for a comment segment.
  seg.writeUInt16BE(0xfffe, 0);
  // The length field counts its own two bytes but not the marker: "doc:person" is 10 bytes, so 12
  // is written. It has 16 bits, so a body over 65533 bytes makes this call throw.
  seg.writeUInt16BE(body.length + 2, 2);
  // The first two bytes are the start-of-image marker, which must stay in front. The rest of the
  // picture follows the new segment unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), seg, body, jpeg.subarray(2)]);
}

/**
 * Draws the documents one after another on a single page, each on a fresh canvas that is never
 * attached to the DOM, so no drawing state carries over between them.
 */
async function drawDocs(): Promise<void> {
  await mkdir(OUT, { recursive: true });
  // playwright-core brings no browser of its own, so one must be installed; CHROMIUM_PATH names it
  // when it isn't at the usual path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const doc of DOCS) {
      // This function runs inside the browser and can't see the script's constants or imports. All
      // it gets is the serialised copy of doc, and it hands the picture back as a base64 string.
      const data = await page.evaluate((d) => {
        const c = document.createElement('canvas');
        c.width = 640;
        c.height = 404;
        const g = c.getContext('2d');
        if (!g) return '';
        // JPEG has no transparency, so the paper colour has to cover the whole canvas before
        // anything else is drawn.
        g.fillStyle = d.paper;
        g.fillRect(0, 0, 640, 404);
        g.strokeStyle = d.accent;
        g.lineWidth = 4;
        g.strokeRect(14, 14, 612, 376);
        g.fillStyle = d.accent;
        g.font = 'bold 30px sans-serif';
        g.textAlign = 'center';
        g.fillText(d.title, 320, 66);
        g.textAlign = 'left';
        const left = d.portrait ? 40 : 60;
        d.rows.forEach(([label, value], i) => {
          const y = 128 + i * 44;
          g.fillStyle = d.accent;
          g.font = '20px sans-serif';
          g.fillText(label, left, y);
          g.fillStyle = '#222222';
          g.font = '22px sans-serif';
          // Captions are set at 20 pixels a character: four take about 80 and fit before an offset
          // of 110, while six take about 120 and need the wider one.
          g.fillText(value, left + (label.length > 4 ? 150 : 110), y);
        });
        if (d.portrait) {
          g.fillStyle = '#c8d3da';
          g.fillRect(470, 100, 130, 160);
          g.fillStyle = '#8a9aa5';
          g.beginPath();
          g.arc(535, 160, 34, 0, Math.PI * 2);
          g.fill();
          g.beginPath();
          // Sweeps from the left over the top to the right, so only the upper half is filled:
          // shoulders with a flat base at y 250, inside the photo box that ends at 260.
          g.ellipse(535, 250, 56, 44, 0, Math.PI, 0);
          g.fill();
        }
        if (d.stamp) {
          g.strokeStyle = '#c62828';
          g.lineWidth = 4;
          g.beginPath();
          // Centred so that the ring's top edge falls at about y 260, where the photo box ends; a
          // document could carry both without overlap.
          g.arc(530, 310, 48, 0, Math.PI * 2);
          g.stroke();
          g.fillStyle = '#c62828';
          g.font = 'bold 22px sans-serif';
          g.textAlign = 'center';
          g.fillText(d.stamp, 530, 318);
          g.textAlign = 'left';
        }
        // marks the picture as a made-up sample
        g.save();
        // Moves the origin first so that the text turns about its own centre, roughly 20 degrees
        // anticlockwise. The matching restore must come before the blur step, or the blurred copy
        // would be drawn shifted and tilted too.
        g.translate(320, 240);
        g.rotate(-0.35);
        g.fillStyle = 'rgba(200, 40, 40, 0.18)';
        g.font = 'bold 96px sans-serif';
        g.textAlign = 'center';
        g.fillText('样本', 0, 0);
        g.restore();
        if (d.blur) {
          // The blur filter is set on a second canvas, so the main context stays unfiltered for
          // the band drawn afterwards. The watermark is already in the picture and is blurred with
          // it.
          const copy = document.createElement('canvas');
          copy.width = 640;
          copy.height = 404;
          const h = copy.getContext('2d');
          if (h) {
            h.filter = 'blur(3px)';
            h.drawImage(c, 0, 0);
            g.drawImage(copy, 0, 0);
            // The band covers x 260 to 420, across the area where the values are written.
            g.fillStyle = 'rgba(255, 255, 255, 0.35)';
            g.fillRect(260, 0, 160, 404);
          }
        }
        // A data URL is a prefix, a comma and then the base64 data; only the data is wanted.
        return c.toDataURL('image/jpeg', 0.85).split(',')[1];
      }, doc);
      // Each file is written before the next is drawn, so a failure midway leaves the earlier ones
      // in place.
      await writeFile(join(OUT, doc.file), withComment(Buffer.from(data, 'base64'), `doc:${doc.label}`));
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind.
    await browser.close();
  }
}

/**
 * The two select icons share a 21 by 21 box and a centre at 10.5, so swapping one for the other
 * doesn't shift the mark.
 */
const ART: Art[] = [
  slotArt(
    'image_idcard_back',
    `${lines(12, [16, 28, 40, 52])}<rect x="88" y="14" width="24" height="32" rx="3" fill="#dfe7ef"/><circle cx="100" cy="25" r="6" fill="#c9d6e3"/>`,
  ),
  slotArt(
    'image_idcard',
    `<circle cx="24" cy="24" r="12" fill="none" stroke="#e6b8b3" stroke-width="2"/>${lines(44, [18, 30], 60)}${lines(12, [58], 98)}`,
  ),
  slotArt(
    'image_driver_license',
    `${lines(12, [14], 98)}${lines(12, [30, 42, 54], 56)}<rect x="86" y="26" width="24" height="32" rx="3" fill="#dfe7ef"/>`,
  ),
  slotArt(
    'image_client_contract',
    `${lines(20, [12, 22, 32, 42, 52, 62], 82)}<circle cx="96" cy="58" r="9" fill="none" stroke="#e6b8b3" stroke-width="2"/>`,
  ),
  {
    name: 'icon_select',
    w: 21,
    h: 21,
    body: `<circle cx="10.5" cy="10.5" r="9.5" fill="#2183d9"/><path d="M6 10.8 l3.2 3.2 l6 -6.4" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_unselect',
    w: 21,
    h: 21,
    body: `<circle cx="10.5" cy="10.5" r="9" fill="#fff" stroke="#c8c8c8" stroke-width="1.5"/>`,
  },
];

// The steps run in turn: if a document fails, the placeholders are not drawn.
await drawDocs();
await drawArt(ART);
