package com.olvetra.mirvane;

import android.app.Activity;
import android.content.ContentResolver;
import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.os.ParcelFileDescriptor;
import android.provider.DocumentsContract;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.FileOutputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;

/**
 * Folders and files the user picks, through the storage access framework: a document tree whose
 * permission is kept across restarts, files written in mode "wt" (truncate), listed and deleted,
 * one document opened, and bytes saved where the user chooses.
 */
@CapacitorPlugin(name = "MirvaneDocuments")
public class DocumentsPlugin extends Plugin {

    @PluginMethod
    public void pickTree(PluginCall call) {
        Intent intent = new Intent(Intent.ACTION_OPEN_DOCUMENT_TREE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION
                | Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION);
        startActivityForResult(call, intent, "treePicked");
    }

    @ActivityCallback
    private void treePicked(PluginCall call, ActivityResult result) {
        JSObject answer = new JSObject();
        Intent data = result.getData();
        if (result.getResultCode() == Activity.RESULT_OK && data != null && data.getData() != null) {
            Uri tree = data.getData();
            getContext().getContentResolver().takePersistableUriPermission(tree,
                    Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION);
            answer.put("uri", tree.toString());
            answer.put("name", displayName(DocumentsContract.buildDocumentUriUsingTree(tree,
                    DocumentsContract.getTreeDocumentId(tree))));
        }
        call.resolve(answer);
    }

    @PluginMethod
    public void writeText(PluginCall call) {
        try {
            Uri tree = Uri.parse(call.getString("tree"));
            String name = call.getString("name");
            Uri file = findChild(tree, name);
            ContentResolver resolver = getContext().getContentResolver();
            if (file == null) {
                // Octet-stream: a typed MIME makes some providers append their own extension to the name.
                file = DocumentsContract.createDocument(resolver, treeDocumentUri(tree), "application/octet-stream", name);
            }
            if (file == null) throw new Exception("Could not create " + name);
            try (ParcelFileDescriptor pfd = resolver.openFileDescriptor(file, "wt");
                 FileOutputStream out = new FileOutputStream(pfd.getFileDescriptor())) {
                out.write(call.getString("text", "").getBytes(StandardCharsets.UTF_8));
                out.flush();
                if (Boolean.TRUE.equals(call.getBoolean("flush", false))) out.getFD().sync();
            }
            call.resolve();
        } catch (Exception e) {
            call.reject("The file could not be written", e);
        }
    }

    @PluginMethod
    public void list(PluginCall call) {
        try {
            Uri tree = Uri.parse(call.getString("tree"));
            JSArray names = new JSArray();
            Uri children = DocumentsContract.buildChildDocumentsUriUsingTree(tree, DocumentsContract.getTreeDocumentId(tree));
            try (Cursor c = getContext().getContentResolver().query(children, new String[] {
                    DocumentsContract.Document.COLUMN_DISPLAY_NAME, DocumentsContract.Document.COLUMN_MIME_TYPE }, null, null, null)) {
                if (c == null) throw new Exception("The folder cannot be listed");
                while (c.moveToNext()) {
                    if (!DocumentsContract.Document.MIME_TYPE_DIR.equals(c.getString(1))) names.put(c.getString(0));
                }
            }
            JSObject answer = new JSObject();
            answer.put("names", names);
            call.resolve(answer);
        } catch (Exception e) {
            call.reject("The folder cannot be listed", e);
        }
    }

    @PluginMethod
    public void delete(PluginCall call) {
        try {
            Uri file = findChild(Uri.parse(call.getString("tree")), call.getString("name"));
            if (file != null) DocumentsContract.deleteDocument(getContext().getContentResolver(), file);
            call.resolve();
        } catch (Exception e) {
            call.reject("The file could not be deleted", e);
        }
    }

    @PluginMethod
    public void openDocument(PluginCall call) {
        Intent intent = new Intent(Intent.ACTION_OPEN_DOCUMENT);
        intent.addCategory(Intent.CATEGORY_OPENABLE);
        intent.setType("*/*");
        startActivityForResult(call, intent, "documentOpened");
    }

    @ActivityCallback
    private void documentOpened(PluginCall call, ActivityResult result) {
        Intent data = result.getData();
        if (result.getResultCode() != Activity.RESULT_OK || data == null || data.getData() == null) {
            call.resolve(new JSObject());
            return;
        }
        try (InputStream in = getContext().getContentResolver().openInputStream(data.getData())) {
            if (in == null) throw new Exception("The file cannot be read");
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[64 * 1024];
            for (int n; (n = in.read(buffer)) > 0; ) bytes.write(buffer, 0, n);
            JSObject answer = new JSObject();
            answer.put("base64", Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP));
            call.resolve(answer);
        } catch (Exception e) {
            call.reject("The file cannot be read", e);
        }
    }

    @PluginMethod
    public void saveDocument(PluginCall call) {
        Intent intent = new Intent(Intent.ACTION_CREATE_DOCUMENT);
        intent.addCategory(Intent.CATEGORY_OPENABLE);
        intent.setType(call.getString("mimeType", "application/octet-stream"));
        intent.putExtra(Intent.EXTRA_TITLE, call.getString("name"));
        startActivityForResult(call, intent, "documentCreated");
    }

    @ActivityCallback
    private void documentCreated(PluginCall call, ActivityResult result) {
        Intent data = result.getData();
        JSObject answer = new JSObject();
        if (result.getResultCode() != Activity.RESULT_OK || data == null || data.getData() == null) {
            answer.put("saved", false);
            call.resolve(answer);
            return;
        }
        try (OutputStream out = getContext().getContentResolver().openOutputStream(data.getData(), "wt")) {
            if (out == null) throw new Exception("The file cannot be written");
            out.write(Base64.decode(call.getString("base64", ""), Base64.DEFAULT));
            answer.put("saved", true);
            call.resolve(answer);
        } catch (Exception e) {
            call.reject("The file could not be saved", e);
        }
    }

    private String treeDocument(Uri tree) {
        return DocumentsContract.getTreeDocumentId(tree);
    }

    private Uri treeDocumentUri(Uri tree) {
        return DocumentsContract.buildDocumentUriUsingTree(tree, treeDocument(tree));
    }

    private Uri findChild(Uri tree, String name) throws Exception {
        Uri children = DocumentsContract.buildChildDocumentsUriUsingTree(tree, treeDocument(tree));
        try (Cursor c = getContext().getContentResolver().query(children, new String[] {
                DocumentsContract.Document.COLUMN_DOCUMENT_ID, DocumentsContract.Document.COLUMN_DISPLAY_NAME }, null, null, null)) {
            if (c == null) throw new Exception("The folder cannot be listed");
            while (c.moveToNext()) {
                if (name.equals(c.getString(1))) return DocumentsContract.buildDocumentUriUsingTree(tree, c.getString(0));
            }
        }
        return null;
    }

    private String displayName(Uri document) {
        try (Cursor c = getContext().getContentResolver().query(document,
                new String[] { DocumentsContract.Document.COLUMN_DISPLAY_NAME }, null, null, null)) {
            if (c != null && c.moveToFirst()) return c.getString(0);
        } catch (Exception ignored) {
            // The name only labels the folder on the page.
        }
        return document.getLastPathSegment();
    }
}
