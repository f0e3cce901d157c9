/*
 * Turns the developer's extension actions into HTTP requests and their replies into models. The
 * factory takes the client as a parameter, and the exported instance at the end binds it to the
 * app's own. Calls that return data hand a reader to the client, and a reader that throws marks a
 * reply as unusable; the other actions just wait for the request and return nothing. Optional
 * values are left out of a request when null.
 */
import { ApiClient, type ApiClientInstance } from '../../../core/http/ApiClient';
import { asJsonObject, jsonToInt, jsonToIntOrNull } from '../../../core/models/jsonReaders';
import { PagedResult } from '../../../core/models/PagedResult';
import { PACKAGE_UPLOAD_TIMEOUT_MS } from '../../../core/upload/UploadApi';
import { readLocalFile, type LocalFile } from '../../../platform/localFile';
import { DevExtension, DevExtensionVersion, ExtensionEligibleApp } from '../models/DevExtension';

/** The tab lists the first hundred extensions; it has no paging. */
export const EXTENSION_LIST_SIZE = 100;

/**
 * What an update sends. The name always goes along; a null field is omitted from the request.
 */
export interface ExtensionBasicInfo {
  name: string;
  /** Sent when not null: an empty text clears the field on the server. */
  summary: string | null;
  description: string | null;
  iconUrl: string | null;
  /**
   * An empty list is still sent, unlike null.
   */
  screenshots: readonly string[] | null;
}

export interface DevExtensionApiPort {
  /**
   * Gives only the first page, at most EXTENSION_LIST_SIZE entries when the server keeps to the
   * requested size.
   */
  listExtensions(): Promise<DevExtension[]>;
  fetchExtension(id: number): Promise<DevExtension>;
  fetchEligibleApps(): Promise<ExtensionEligibleApp[]>;
  /** Gives the new extension's id. */
  createExtension(rootAppId: number, name: string, iconUrl: string | null): Promise<number>;
  updateExtension(id: number, info: ExtensionBasicInfo): Promise<void>;
  deleteExtension(id: number): Promise<void>;
  submit(id: number): Promise<void>;
  offline(id: number): Promise<void>;
  relist(id: number): Promise<void>;
  uploadVersion(id: number, file: LocalFile, changelog: string | null): Promise<DevExtensionVersion>;
  withdrawVersion(versionId: number): Promise<void>;
  deleteVersion(id: number, versionId: number): Promise<void>;
}

type Client = Pick<ApiClientInstance, 'get' | 'post' | 'put' | 'delete' | 'upload'>;

/**
 * Ids go into paths as whole numbers: 12.7 becomes 12.
 */
const idText = (id: number) => String(Math.trunc(id));

/** The new id as a number, or inside an object ({"id": 12}). */
function readNewId(data: unknown): number {
  // A plain 12 is taken by the first reader; {"id": 12} has to fall through to the second. A plain
  // 0 is not null, so it stays 0 and is refused below.
  const id = jsonToIntOrNull(data) ?? jsonToInt(asJsonObject(data)?.id);
  if (id <= 0) throw new Error('no id for the new extension');
  return id;
}

export function createDevExtensionApi(client: Client): DevExtensionApiPort {
  const base = (id: number) => `/dev/extensions/${idText(id)}`;
  return {
    async listExtensions() {
      const page = await client.post(
        '/dev/extensions/list',
        { current: 1, size: EXTENSION_LIST_SIZE },
        (data) => PagedResult.fromJson(data, DevExtension.fromJson),
      );
      // Copies the records into a new array and drops the paging data.
      return [...page.records];
    },
    fetchExtension: (id) =>
      client.get(base(id), undefined, (data) => {
        // an empty reply is no extension to edit: the page says it could not load it
        if (!asJsonObject(data)) throw new Error('no extension in the reply');
        return DevExtension.fromJson(data);
      }),
    fetchEligibleApps: () =>
      client.get('/dev/extensions/eligible-apps', undefined, ExtensionEligibleApp.listFromJson),
    // Gives the id read by readNewId, so a reply without a positive id rejects instead of
    // returning an unusable one.
    createExtension(rootAppId, name, iconUrl) {
      const body: Record<string, unknown> = { rootAppId, name };
      if (iconUrl !== null) body.iconUrl = iconUrl;
      return client.post('/dev/extensions', body, readNewId);
    },
    async updateExtension(id, info) {
      const body: Record<string, unknown> = { name: info.name };
      // Compared with null and not by truthiness, because an empty text has to reach the server to
      // clear the field.
      if (info.summary !== null) body.summary = info.summary;
      if (info.description !== null) body.description = info.description;
      if (info.iconUrl !== null) body.iconUrl = info.iconUrl;
      if (info.screenshots !== null) body.screenshots = [...info.screenshots];
      await client.put(base(id), body);
    },
    async deleteExtension(id) {
      await client.delete(base(id));
    },
    async submit(id) {
      await client.post(`${base(id)}/submit`);
    },
    async offline(id) {
      await client.post(`${base(id)}/offline`);
    },
    async relist(id) {
      await client.post(`${base(id)}/relist`);
    },
    async uploadVersion(id, file, changelog) {
      const form = new FormData();
      // The file is read before the request starts, so a read failure rejects without uploading
      // anything.
      form.append('file', await readLocalFile(file), file.name);
      // An empty changelog is left out here, whereas an empty summary in updateExtension is sent.
      if (changelog !== null && changelog !== '') form.append('changelog', changelog);
      // A package can take long to send, so this call sets the upload timeout itself.
      return client.upload(`${base(id)}/versions`, form, DevExtensionVersion.fromJson, {
        timeoutMs: PACKAGE_UPLOAD_TIMEOUT_MS,
      });
    },
    // The version id alone addresses the version here; deleteVersion also needs the extension's id
    // for its path.
    async withdrawVersion(versionId) {
      await client.post(`/dev/extensions/versions/${idText(versionId)}/withdraw`);
    },
    async deleteVersion(id, versionId) {
      await client.delete(`${base(id)}/versions/${idText(versionId)}`);
    },
  };
}

/** The developer's extensions over the app's HTTP client. */
export const DevExtensionApi: DevExtensionApiPort = createDevExtensionApi(ApiClient);
