// Stand-in a test bed routes to in place of a real page: its title and a line saying it is not built,
// and the name and arguments the page would have been opened with, for the test to read.
import { type ReactNode, useEffect } from 'react';
import { markHomeFirstPaint } from '../common/home_paint';
import { State, StatefulWidget } from '../platform/ui/state';
import { AppBarWidget } from '../widget/app_bar_widget';

export class PlaceholderPage extends StatefulWidget {
  constructor(
    /** The page class this stands in for, e.g. "IndexPage". */
    readonly page: string,
    readonly title: string,
    /** What the page would have been given (tests read it). */
    readonly args: unknown = null,
    readonly isHome = false,
  ) {
    super();
  }
  override get widgetName(): string {
    return this.page;
  }
  createState(): PlaceholderPageState {
    return new PlaceholderPageState();
  }
}

function HomePaintMark(): null {
  useEffect(() => markHomeFirstPaint(), []);
  return null;
}

/**
 * A stand-in's title bar and the line saying the page is not built yet. A page opened over another gets
 * the app bar with its back arrow; a home or a tab has nothing to go back to.
 */
function PlaceholderHead({ title, back = false }: { title: string; back?: boolean }): ReactNode {
  return (
    <>
      {back ? (
        new AppBarWidget(title).build()
      ) : (
        <div
          style={{
            height: 44,
            lineHeight: '44px',
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 600,
            background: '#2183d9',
            color: '#fff',
          }}
        >
          {title}
        </div>
      )}
      <p style={{ padding: 16, margin: 0, fontSize: 14, color: '#666' }}>{`「${title}」页面尚未开发。`}</p>
    </>
  );
}

class PlaceholderPageState extends State<PlaceholderPage> {
  build(): ReactNode {
    const w = this.widget;
    return (
      <div data-testid="placeholder-page" data-page={w.page} style={{ flex: 1, background: '#fff' }}>
        {w.isHome && <HomePaintMark />}
        <PlaceholderHead title={w.title} back={!w.isHome} />
      </div>
    );
  }
}
