import { Component } from '@angular/core';

@Component({
  selector: 'app-comments',
  templateUrl: 'comments.component.html',
  standalone: false,
})
export class CommentsComponent {}
