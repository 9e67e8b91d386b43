import { Component } from '@angular/core';

@Component({
  selector: 'app-image-redact',
  templateUrl: 'image-redact.page.html',
  standalone: false,
})
export class ImageRedactPage {}
