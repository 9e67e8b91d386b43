import { Component } from '@angular/core';

@Component({
  selector: 'app-album',
  templateUrl: 'album.component.html',
  standalone: false,
})
export class AlbumComponent {}
