// What the certification forms share: the document photo slots with their upload, lookup and
// recognition (see doc_photos.tsx for the use), the readers of recognised documents, and the status
// colour and photo caption of a form.
export * from './doc_photos';
export * from './form_parts';
export * from './recognition';
