// Draws the driver marks of the company truck list's cards (main driver and vice driver):
// `npx tsx scripts/draw_fleet_art.ts`.
import { type Art, drawArt } from './art/rasterise';

// a driver's head and shoulders with a steering wheel; the letter tells the seat
function seat(name: string, colour: string, letter: string): Art {
  return {
    name,
    w: 32,
    h: 32,
    body: `<circle cx="16" cy="16" r="15" fill="${colour}"/>
    <circle cx="16" cy="11" r="5" fill="#fff"/>
    <path d="M7 25 q9 -11 18 0 z" fill="#fff"/>
    <circle cx="25" cy="25" r="6" fill="#fff"/>
    <text x="25" y="28.2" font-size="8.5" font-weight="700" text-anchor="middle" fill="${colour}" font-family="sans-serif">${letter}</text>`,
  };
}

void drawArt([seat('icon_main_driver', '#2183d9', '主'), seat('icon_copilot', '#ffa200', '副')]);
