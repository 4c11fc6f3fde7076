import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { KyUploadBaseService } from './ky-upload-base.service';

/** The transfer service of one upload field: each field provides its own. */
@Injectable()
export class KyUploadService extends KyUploadBaseService {
  constructor(http: HttpClient) {
    super(http);
  }
}
