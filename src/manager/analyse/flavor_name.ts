import { buildSettings } from '../../app/build_settings';
import { appModeOfFlavor, AppMode, flavorTypeByName } from '../../app/flavor_type';

/**
 * The flavour this build runs. The build setting until start-up hands over
 * the flavour it picked (development builds may switch flavours).
 */
let flavorSource: () => string = () => buildSettings.flavor;

export function setFlavorNameSource(source: () => string): void {
  flavorSource = source;
}

export function resetFlavorNameSource(): void {
  flavorSource = () => buildSettings.flavor;
}

export function currentFlavorName(): string {
  return flavorSource();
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
