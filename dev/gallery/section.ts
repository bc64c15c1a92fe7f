// A gallery section: a titled card whose body is its own stateful widget.
import type { StatefulWidget } from '../../src/platform/ui';

export interface GallerySection {
  id: string;
  title: string;
  create(): StatefulWidget;
}
