import { ApiClient } from '../../../core/http/ApiClient';
import { asJsonObject, type JsonObject } from '../../../core/models/jsonReaders';

function readCategories(data: unknown): JsonObject[] {
  if (!Array.isArray(data)) throw new Error('category list is not a list');
  return data.map(asJsonObject).filter((entry): entry is JsonObject => entry !== null);
}

/** The store's categories, as the server lists them (the store reads "id" and "name"). */
export const CategoryApi = {
  fetchCategories(): Promise<JsonObject[]> {
    return ApiClient.get('/categories', undefined, readCategories);
  },
};
