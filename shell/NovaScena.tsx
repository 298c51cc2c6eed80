import { PruvodceScenou } from './PruvodceScenou';

/** The scene wizard for a new scene; every opening starts from a fresh wizard. */
export function NovaScena({ otevreno, zavrit }: { otevreno: boolean; zavrit: () => void }) {
  return <PruvodceScenou otevreno={otevreno} zavrit={zavrit} />;
}
