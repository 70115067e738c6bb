import { ApiModel } from '../api/api-model';

/** A waste type as the backend offers it to the user: its label, bag or box, and whether the plan allows it. */
export class WasteTypeModel extends ApiModel {
  id?: number;
  label?: string;
  /** "BAG" for waste collected in bags, "BOX" for waste collected in a recycling box. */
  productType?: string;
  /** The user's plan does not allow this type. */
  isDisabled?: boolean;

  constructor() {
    super({ id: 'id', label: 'label', product_type: 'productType', is_disabled: 'isDisabled' });
  }
}
