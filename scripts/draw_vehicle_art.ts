// Draws the placeholders of the main-vehicle form's document photos, in the look of the driver form's
// (a white card, grey lines, the blue camera mark): `npx tsx scripts/draw_vehicle_art.ts`.
import { lines, slotArt } from './art/doc_slot';
import { type Art, drawArt } from './art/rasterise';

const truck = `<g transform="translate(80 12)" fill="#dfe7ef"><rect x="0" y="4" width="20" height="13" rx="2"/><path d="M20 7 h6 l4 5 v5 h-10 z"/><circle cx="6" cy="19" r="3"/><circle cx="24" cy="19" r="3"/></g>`;
const stamp = `<circle cx="98" cy="58" r="10" fill="none" stroke="#e6b8b3" stroke-width="2"/>`;

const ART: Art[] = [
  slotArt('image_driving_license', `${lines(12, [14], 56)}${lines(12, [30, 42, 54, 66], 50)}${truck}`),
  slotArt('image_driving_license_back', `${lines(12, [14, 26, 38, 50, 62], 98)}`),
  slotArt('image_transport_certificate', `${lines(12, [14], 98)}${lines(12, [30, 42, 54], 60)}${stamp}`),
  slotArt(
    'image_road_transport_operation_license',
    `${lines(30, [12], 62)}${lines(12, [30, 42, 54, 66], 70)}${stamp}`,
  ),
];

void drawArt(ART);
