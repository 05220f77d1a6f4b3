import type { DocumentStore } from '@/core/platform/documentStore';
import { installedVersionName } from '@/core/platform/appInfo';
import { UpdateConfig, isUpdateAvailable } from '@/features/update/domain/updateConfig';

export { FieldTypeError } from '@/core/platform/documentStore';
// The record and the comparison live in the domain, where tools without a device can read them.
export { UpdateConfig, isUpdateAvailable };

export class UpdateService {
  constructor(
    private readonly store: DocumentStore,
    private readonly installedVersion: () => Promise<string> = installedVersionName,
  ) {}

  /** The announcement when it names a newer version; null otherwise and on any failure. */
  async checkUpdate(): Promise<UpdateConfig | null> {
    try {
      const doc = await this.store.getDocument('app_config', 'version');
      if (!doc.exists || !doc.data) return null;
      const config = UpdateConfig.fromMap(doc.data);
      const installed = await this.installedVersion();
      return isUpdateAvailable(installed, config.latestVersion) ? config : null;
    } catch {
      return null;
    }
  }
}
