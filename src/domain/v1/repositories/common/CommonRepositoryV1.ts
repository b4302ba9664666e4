import type { CategoryModel } from '@/data/models/CategoryModel';
import type { EnumType } from '@/data/constant/EnumType';
import { createToken } from '@/dependency_inject/ServiceRegistry';

/** Backend enumerations (FAQ categories, membership grades). */
export interface CommonRepositoryV1 {
  getEnumList(enumType: EnumType): Promise<CategoryModel[]>;
}
// The registry key shares the interface's name.
export const CommonRepositoryV1 = createToken<CommonRepositoryV1>('CommonRepositoryV1');
