import { Component } from '@angular/core';

@Component({
  selector: 'app-view-photos',
  templateUrl: 'view-photos.page.html',
  standalone: false,
})
export class ViewPhotosPage {}
