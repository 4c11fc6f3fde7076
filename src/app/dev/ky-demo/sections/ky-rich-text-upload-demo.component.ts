import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { KyUploadEvent, KyUploadFileRestrictions, KyUploadModelFile } from '@fabrivo/ky';

/**
 * Showcase of the kit's upload and rich-text fields. The upload address is a field of its own, so that the
 * screen tests point the field at the ERP double they start (npm start serves it on port 3030).
 */
@Component({
  selector: 'app-ky-rich-text-upload-demo',
  templateUrl: 'ky-rich-text-upload-demo.component.html',
  styles: [
    `
      .demo-notes-value,
      .demo-upload-value,
      .demo-upload-answer {
        margin: 0 0 1rem;
        font-size: 0.8125rem;
        white-space: pre-wrap;
        overflow-wrap: anywhere;
      }
    `,
  ],
  standalone: false,
})
export class KyRichTextUploadDemoComponent {
  uploadUrl = 'http://127.0.0.1:3030/kit-upload';

  readonly restrictions: KyUploadFileRestrictions = {
    allowedExtensions: ['.txt', '.pdf', '.jpg', '.png'],
    maxFiles: 3,
    maxFileSize: 5 * 1048576,
  };

  readonly form = new FormGroup({
    attachments: new FormControl<KyUploadModelFile[] | null>(null),
    photo: new FormControl<KyUploadModelFile[] | null>(null),
    notes: new FormControl<string | null>(
      '<p>Lote <b>2405</b> liberado para a linha 3.</p><ul><li>Conferir o torque</li></ul>',
    ),
    report: new FormControl<string | null>(null),
  });

  /** The last answers of the server, as the page shows them. */
  readonly answers: string[] = [];

  /** Sent with each file in the part "data". */
  onUpload(event: KyUploadEvent): void {
    event.data = { sample: 'A-17', file: event.file?.name };
  }

  onSuccess(response: HttpResponse<unknown>): void {
    this.answers.push(`${response.status} ${JSON.stringify(response.body)}`);
  }

  onError(error: HttpErrorResponse): void {
    this.answers.push(`${error.status} ${error.statusText}`);
  }

  get attachmentsValue(): string {
    return JSON.stringify(
      (this.form.controls.attachments.value ?? []).map((file) => [file.name, file.status]),
    );
  }
}
