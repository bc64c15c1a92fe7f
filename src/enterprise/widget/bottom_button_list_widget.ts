// The detail pages' button row lives under detailPageWidget/; this path serves the tip dialogs too.
export { bottomButtonListWidget } from './detailPageWidget/bottom_button_list_widget';
