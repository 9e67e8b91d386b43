import { Component, inject } from '@angular/core';
import { ModalController } from '../../__ionic/modal.controller';

import { CommentaryImage } from '../../__models/commentary.model';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { ViewPhotosPage } from '../../view-photos/view-photos.page';
import { COMMENTS_PAGE, isLongText, mergeComments, ShownCommentary } from './comments.rules';

const NO_USER = '/assets/imgs/no-user.png';

/** The clients' reviews of the chosen company, five at a time, newest first. */
@Component({
  selector: 'app-comments',
  templateUrl: 'comments.component.html',
  styleUrls: ['comments.component.scss'],
  standalone: false,
})
export class CommentsComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly modals = inject(ModalController);

  comments: ShownCommentary[] = [];
  /** The one expanded review, by identity: a later page may move it to another place. */
  comment: ShownCommentary | null = null;
  /** The next page to ask for. */
  page = 1;
  isAllComments = false;
  /** A page is on its way: a second press waits for it. */
  isLoading = false;
  /** The last page asked for could not be had: the screen offers it again instead of "no reviews". */
  loadFailed = false;

  private albumOpening = false;

  ionViewWillEnter(): void {
    this.getComments();
  }

  getComments(): void {
    if (this.isLoading) {
      return;
    }
    this.isLoading = true;
    const page = this.page;
    this.httpQueries.get_Commentary_ofCompany(this.states.company.id!, page).subscribe({
      next: (answer) => {
        if (!Array.isArray(answer)) {
          // A refusal in words is not "no reviews": the page may be asked for again.
          this.loadFailed = true;
          this.service.requestFailed();
          return;
        }
        this.loadFailed = false;
        const records = answer;
        this.comments = mergeComments(this.comments, records);
        if (records.length < COMMENTS_PAGE) {
          this.isAllComments = true;
        }
        this.page = page + 1;
      },
      error: (error: unknown) => {
        this.isLoading = false;
        this.loadFailed = true;
        this.service.requestFailed(error);
      },
      complete: () => (this.isLoading = false),
    });
  }

  showComment(review: ShownCommentary): void {
    this.comment = this.comment === review ? null : review;
  }

  isReadAll_comment(review: ShownCommentary): boolean {
    return !!review.info && this.comment !== review;
  }

  hasLabel(review: ShownCommentary): boolean {
    return isLongText(review);
  }

  showMore(): boolean {
    return this.comments.length >= COMMENTS_PAGE && !this.isAllComments;
  }

  avatar(review: ShownCommentary): string {
    return this.service.getFullImgPath(review.user?.image) ?? NO_USER;
  }

  imgError(review: ShownCommentary): void {
    if (review.user) {
      review.user.image = null;
    }
  }

  thumbnail(image: CommentaryImage): string | null {
    return this.service.getFullImgPath(image.small_image);
  }

  async openModalAlbum(images: CommentaryImage[], index: number): Promise<void> {
    if (this.albumOpening) {
      return;
    }
    this.albumOpening = true;
    try {
      const modal = await this.modals.create({
        component: ViewPhotosPage,
        componentProps: { data: images, index, is_with_delete: false },
      });
      await modal.present();
    } catch (error) {
      this.service.requestFailed(error);
    } finally {
      this.albumOpening = false;
    }
  }
}
