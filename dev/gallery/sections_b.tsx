// The pickers' and search bars' sections of the kit gallery.
import type { GallerySection } from './section';

export const sectionsB: GallerySection[] = [];
