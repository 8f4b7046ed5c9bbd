import { NewsRouter } from '../../app/news_router';
import type { FlavorPicker } from '../../app/flavor_config';

/** Waiting time of the flavour picker after start. */
const FLAVOR_PICKER_DELAY_MS = 5000;

/** Five seconds after start, offers the flavours on the top-most page; a tap outside closes it. */
export const scheduleFlavorPicker: FlavorPicker = async (onPicked) => {
  // Only builds with the developer tools carry the picker; the bundler drops it from the others.
  if (import.meta.env.VITE_DEVELOPER_TOOLS !== '1') return;
  // Loaded while waiting.
  const dialog = import('../../ui/pages/developer/select_flavor_dialog');
  await new Promise<void>((resolve) => setTimeout(resolve, FLAVOR_PICKER_DELAY_MS));
  const { showSelectFlavorDialog } = await dialog;
  await showSelectFlavorDialog(NewsRouter.currentContext, onPicked);
};
