// The custom-editor area's pages (the deck editor, the own-card list and editor, the LaTeX
// page), loaded as one chunk on the first visit, with the picture cropper they use.
import { installImageCropper } from './image_cropper_view';

export { CreateNewCardScreen } from './create_new_card_screen';
export { CustomDeckSelectionScreen } from './custom_deck_selection_screen';
import { portsPerDeps } from '../area_wiring';
import { customEditorPagePorts as buildCustomEditorPorts } from './custom_editor_wiring';

/** The area's ports, built once per set of dependencies. */
export const customEditorPagePorts = portsPerDeps(buildCustomEditorPorts);
export { LatexInputScreen } from './latex_input_screen';
export { ManageCustomCardsScreen } from './manage_custom_cards_screen';

installImageCropper();
