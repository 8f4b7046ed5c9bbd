import { FlavorType } from '../../app/flavor_config';
import { flavorMain } from './flavor_main';

/** The entry point of the devMaple flavour. */
export function main(): void {
  flavorMain(FlavorType.devMaple);
}
