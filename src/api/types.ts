import type { DataReply, PickedPhoto, RecordId } from '../models';

export type { DataReply, PickedPhoto, RecordId };
