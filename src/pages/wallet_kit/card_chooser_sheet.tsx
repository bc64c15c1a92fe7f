// The chooser of the cards kept in the driver's profile, shared by the card-number entry and the
// withdrawal: one row per card with its logo, bank name and the last four digits.
import { assetImagePath, bankLogoForBankName } from '../../common/util';
import type { JsonObject } from '../../platform/json';
import { textAt, textOrEmpty } from '../../platform/json_read';
import type { BuildContext } from '../../platform/ui/context';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import { showModalBottomSheet } from '../../platform/ui/popups';

/** What the chooser hands back for a picked card. */
export interface ChosenCard {
  bankName: string;
  name: string;
  bankAccountNo: string;
  bankImg: string;
}

/** The last four characters of a number (the whole of a shorter one). */
export function lastFour(text: string): string {
  return text.length < 4 ? text : text.slice(-4);
}

export function chosenCardOf(record: JsonObject): ChosenCard {
  const bankName = textOrEmpty(record, 'bankName');
  return {
    bankName,
    name: textOrEmpty(record, 'bankAccountName'),
    bankAccountNo: textOrEmpty(record, 'bankAccountNo'),
    bankImg: bankLogoForBankName(textAt(record, 'bankName')),
  };
}

/** Opens the chooser; a tap on a row closes it and then calls back once with that card. */
export function showCardChooser(
  context: BuildContext,
  content: readonly JsonObject[],
  callback: (card: ChosenCard) => void,
): void {
  void showModalBottomSheet(
    context,
    (c) => (
      <div data-testid="card-chooser" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
        {content.map((record, i) => {
          const card = chosenCardOf(record);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              key={i}
              role="button"
              data-testid="card-chooser-row"
              onClick={() => {
                const route = c.route;
                if (!route?.isActive) return;
                c.navigator.removeRoute(route);
                callback(card);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${dh(26)} ${dw(30)}`,
                borderBottom: `1px solid ${cssColor(0xffeeeeee)}`,
              }}
            >
              <img
                src={assetUrl(assetImagePath(card.bankImg))}
                alt=""
                style={{ width: dw(50), height: dw(50), display: 'block', marginRight: dw(24) }}
              />
              <span style={{ fontSize: dsp(30), color: cssColor(0xff333333), whiteSpace: 'pre' }}>
                {`${card.bankName}   ***${lastFour(card.bankAccountNo)}`}
              </span>
            </div>
          );
        })}
      </div>
    ),
    { height: '40vh' },
  );
}
