/*
 * Posts the two redeem-code requests and turns their loosely typed replies into a number or a list
 * of records.
 */
import { ApiClient } from '../../../../core/http/ApiClient';
import { asJsonObject, jsonToDouble, jsonToList } from '../../../../core/models/jsonReaders';
import { readRedeemRecord, type RedeemRecord } from './redeemRecord';

export interface CdkApiPort {
  /** Redeems a code; gives the 晶羽 credited (0 when the reply names none). */
  redeem(code: string): Promise<number>;
  history(): Promise<RedeemRecord[]>;
}

export const CdkApi: CdkApiPort = {
  redeem(code) {
    // A reply that is no object gives undefined through the optional chaining instead of throwing.
    return ApiClient.post('/cdk/redeem', { code }, (data) => jsonToDouble(asJsonObject(data)?.amount));
  },
  history() {
    // Each element goes through the lenient reader, so one malformed entry becomes a record with
    // default texts and the rest still load.
    return ApiClient.post('/cdk/history', undefined, (data) => jsonToList(data).map(readRedeemRecord));
  },
};
