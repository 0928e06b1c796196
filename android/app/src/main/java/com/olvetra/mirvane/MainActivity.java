package com.olvetra.mirvane;

import android.content.Intent;
import android.os.Bundle;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(DocumentsPlugin.class);
        registerPlugin(AppUpdatesPlugin.class);
        registerPlugin(CameraAccessPlugin.class);
        super.onCreate(savedInstanceState);
        AppUpdatesPlugin.receive(getIntent());
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        AppUpdatesPlugin.receive(intent);
    }
}
