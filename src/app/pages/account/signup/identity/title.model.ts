import { ApiModel } from '../../../../core/api/api-model';

/** A form of address the sign-up offers; the registration carries its name. */
export class TitleModel extends ApiModel {
  id?: number;
  name?: string;

  constructor(id?: number, name?: string) {
    super({ id: 'id', name: 'name' });
    this.id = id;
    this.name = name;
  }
}

export function signupTitles(): TitleModel[] {
  return [new TitleModel(1, 'Mr.'), new TitleModel(2, 'Mrs.'), new TitleModel(3, 'Miss')];
}
