/*
 * Joins selling to stock: the selling screen gets a function that renders `NovySklad` and hands it
 * the `hotovo` callback.
 */
import { ProdejObrazovka } from '../selling/ProdejObrazovka';
import { NovySklad } from '../stock/NovySklad';

export default function Prodej() {
  return <ProdejObrazovka novySklad={(hotovo) => <NovySklad hotovo={hotovo} />} />;
}
