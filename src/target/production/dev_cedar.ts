import { FlavorType } from '../../app/flavor_config';
import { flavorMain } from './flavor_main';

/** The entry point of the devCedar flavour. */
export function main(): void {
  flavorMain(FlavorType.devCedar);
}
