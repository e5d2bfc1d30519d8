import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { AppVersion } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the latest published app version; only a version that is not a text fails. */
export class AppVersionMapper extends JsonMapper<AppVersion> {
  fromJson(json: JsonMap): AppVersion;
  fromJson(json: JsonMap | null | undefined): AppVersion | null;
  fromJson(json: JsonMap | null | undefined): AppVersion | null {
    if (!json) return null;
    return new AppVersion(readString(json, 'version'), this.asBool(json['requiredDownload']) ?? false);
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('AppVersionMapper', 'write');
  }
}
