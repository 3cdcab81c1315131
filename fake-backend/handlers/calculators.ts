import { calculatorPage } from '../calculators';
import { definePages } from './pages';

definePages({
  // An unknown id answers no calculator.
  'calculator-detail': ({ query }) => calculatorPage(Number(query.get('id'))),
});
