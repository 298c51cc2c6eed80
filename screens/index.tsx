import { ProdejObrazovka } from '../selling/ProdejObrazovka';

export default ProdejObrazovka;
