// Development-only page that shows every kit component and opens every picker and dialog.
import type { ReactNode } from 'react';
import { type Navigator, State, StatefulWidget, w } from '../../src/platform/ui';
import { cssColor, dsp, dw } from '../../src/platform/ui/design';
import { AppBarWidget } from '../../src/widget/app_bar_widget';
import type { GallerySection } from './section';
import { componentSections } from './component_sections';
import { pickerSections } from './picker_sections';

export class KitGalleryPage extends StatefulWidget {
  /**
   * Without an argument the page lists the component sections first and the picker sections after
   * them. Passing a list shows just those sections.
   */
  constructor(readonly sections: readonly GallerySection[] = [...componentSections, ...pickerSections]) {
    super();
  }
  createState(): _KitGalleryPageState {
    return new _KitGalleryPageState();
  }
}

export class _KitGalleryPageState extends State<KitGalleryPage> {
  /**
   * Pairs a section's metadata with the one widget created for it; build reads both the links and
   * the bodies from here.
   */
  bodies: { section: GallerySection; widget: StatefulWidget }[] = [];

  /**
   * create runs here and not in build because it returns a new widget on every call. Keeping the
   * instances lets a rebuild of the page hand the same widgets to w(). A list that changes
   * afterwards is not picked up.
   */
  override initState(): void {
    this.bodies = this.widget.sections.map((section) => ({ section, widget: section.create() }));
  }

  build(): ReactNode {
    return (
      <div
        data-testid="kit-gallery"
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {new AppBarWidget('组件库', { onBack: () => undefined }).build()}
        <div style={{ flex: 1, overflowY: 'auto', background: cssColor(0xfff2f2f2), paddingBottom: 24 }}>
          <nav style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: `12px ${dw(30)}` }}>
            {this.bodies.map(({ section }) => (
              <a
                key={section.id}
                href={`#gallery-${section.id}`}
                onClick={(e) => {
                  // Stops the browser from following the link, so the address keeps its fragment
                  // and the scrolling is left to the next line.
                  e.preventDefault();
                  // The target is the section element below with the same id. If it is not in the
                  // document, ?. turns the tap into a no-op.
                  document.getElementById(`gallery-${section.id}`)?.scrollIntoView({ block: 'start' });
                }}
                style={{
                  fontSize: 12,
                  color: cssColor(0xff2183d9),
                  background: '#fff',
                  borderRadius: 12,
                  padding: '3px 10px',
                  textDecoration: 'none',
                }}
              >
                {section.title}
              </a>
            ))}
          </nav>
          {this.bodies.map(({ section, widget }) => (
            <section
              key={section.id}
              id={`gallery-${section.id}`}
              data-testid={`gallery-${section.id}`}
              style={{ marginBottom: 12 }}
            >
              <h2
                style={{
                  margin: 0,
                  padding: `10px ${dw(30)} 6px`,
                  fontSize: dsp(26),
                  fontWeight: 500,
                  color: cssColor(0xff999999),
                }}
              >
                {section.title}
              </h2>
              <div style={{ background: '#fff' }}>{w(widget)}</div>
            </section>
          ))}
        </div>
      </div>
    );
  }
}

/** Opens the gallery as the only page (the dev host's `?page=gallery`). */
export function openKitGallery(navigator: Navigator): void {
  // Called without a list, so the default of both section arrays applies.
  navigator.pushAndRemoveAll(new KitGalleryPage());
}
