import { buildSettings } from '../../settings/build_settings';
import { appModeOfFlavor, AppMode, flavorTypeByName } from '../../settings/flavor_type';
import { rootSlot } from '../../utils/app_root';

/**
 * The flavour this build runs. The build setting until start-up hands over
 * the flavour it picked (development builds may switch flavours).
 */
const flavorSource = rootSlot<() => string>(() => () => buildSettings.flavor);

export function setFlavorNameSource(source: () => string): void {
  flavorSource.put(source);
}

export function currentFlavorName(): string {
  return flavorSource.get()();
}

/** The flavour's name with its first letter in upper case, the rest unchanged. */
export function capitalizedFlavorName(name: string = currentFlavorName()): string {
  return name.length === 0 ? name : name[0].toUpperCase() + name.slice(1);
}

/** The app mode of the current flavour; an unknown name counts as production. */
export function currentAppMode(): AppMode {
  const type = flavorTypeByName(currentFlavorName());
  return type === undefined ? AppMode.production : appModeOfFlavor(type);
}
