// What a shipper list and its search page hand each other. These types import nothing, so a screen can
// name them without reaching the search-page registry, which names every search screen.

/** The conditions a list keeps from its last search (empty before the first). */
export type SearchConditions = Record<string, unknown>;
/** What a search page hands back. */
export type SearchResult = Record<string, unknown>;
export type SearchCallback = (result: SearchResult) => void;
