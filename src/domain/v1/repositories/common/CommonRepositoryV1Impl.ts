/*
 * Fetches one backend enumeration by the `name` of its `EnumType` and converts the entries to
 * categories in the order received. A failure is logged and rethrown, never turned into an empty
 * list.
 */
import { CategoryModel } from '@/data/models/CategoryModel';
import type { EnumType } from '@/data/constant/EnumType';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { logged } from '@/domain/v1/repositories/repositoryResult';
import type { CommonRepositoryV1 } from './CommonRepositoryV1';

export class CommonRepositoryV1Impl implements CommonRepositoryV1 {
  constructor(private readonly api: ApiV1Service) {}

  getEnumList(enumType: EnumType): Promise<CategoryModel[]> {
    return logged('getEnumList', async () =>
      (await this.api.getEnumList(enumType.name)).map((dto) => CategoryModel.fromV1Dto(dto)),
    );
  }
}
